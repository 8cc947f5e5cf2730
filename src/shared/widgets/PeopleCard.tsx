import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import Svg, { Circle, ClipPath, Defs, G, Path, Rect } from 'react-native-svg';

import { joinServerAddress } from '../links/serverAddress';
import { PoppinsText } from '../text/PoppinsText';
import { GRADES, GREY } from '../theme/colors';

export type PeopleCardProps = {
  /** The colleague's name as the caller composed it. */
  name?: string;
  /** The grade's title. */
  grade?: string | null;
  /** The picture's path on the API server. */
  uri?: string | null;
  /** The grade's colour, as the server gives it. */
  colour?: string | null;
  /** Dims the chip: the colleague is on leave. */
  onLeave?: boolean;
};

const SCREEN = Dimensions.get('screen');

/** The ring's colour: the grade colour only when both the grade and its colour are given. */
export function chipColour(grade: string | null | undefined, colour: string | null | undefined): string {
  return grade !== null && grade !== undefined && grade !== '' && colour !== null && colour !== undefined && colour !== ''
    ? colour
    : GRADES.UNSPECIFIED;
}

function EmptyAvatar() {
  return (
    <Svg width={32} height={32} viewBox="0 0 32 32" testID="empty-avatar">
      <Defs>
        <ClipPath id="avatar-circle">
          <Circle cx={16} cy={16} r={16} />
        </ClipPath>
      </Defs>
      <G clipPath="url(#avatar-circle)">
        <Rect width={32} height={32} fill={GREY.two} />
        <Circle cx={16} cy={12.5} r={5.5} fill={GREY.four} />
        <Path d="M4 32c0-6.6 5.4-11 12-11s12 4.4 12 11Z" fill={GREY.four} />
      </G>
    </Svg>
  );
}

function PeopleCardView({ name, grade, uri, colour, onLeave }: PeopleCardProps) {
  const ring = chipColour(grade, colour);
  const address = joinServerAddress(uri);
  // A picture that cannot be loaded shows the empty avatar, as a missing one does.
  const [failed, setFailed] = useState<string | null>(null);
  const picture = address !== null && address !== failed ? address : null;
  return (
    <View style={[styles.row, { opacity: onLeave === true ? 0.4 : 1 }]} testID="people-card">
      <View style={[styles.circle, { backgroundColor: ring }]} testID="color-circle">
        {picture === null ? (
          <EmptyAvatar />
        ) : (
          <Image
            source={{ uri: picture }}
            style={styles.picture}
            cachePolicy="memory-disk"
            onError={() => setFailed(picture)}
            testID="people-image"
          />
        )}
      </View>
      <View style={styles.texts}>
        <PoppinsText style={styles.name} numberOfLines={1}>
          {name ?? ''}
        </PoppinsText>
        <PoppinsText variant="semiBold" style={[styles.grade, { color: ring }]} testID="grade-people" numberOfLines={1}>
          {grade ?? ''}
        </PoppinsText>
      </View>
    </View>
  );
}

/** One colleague: the picture in a ring of the grade colour, the name and the grade. */
export const PeopleCard = memo(PeopleCardView);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    width: SCREEN.width * 0.47,
    minHeight: SCREEN.height * 0.04,
    marginVertical: SCREEN.height * 0.006,
  },
  circle: {
    width: 35,
    height: 35,
    borderRadius: 17.5,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: 32, height: 32, borderRadius: 16 },
  texts: { flexShrink: 1, paddingLeft: SCREEN.width * 0.021 },
  name: { fontSize: 13, lineHeight: 19, color: GREY.ten },
  grade: { fontSize: 10, lineHeight: 12 },
});
