/*
 * Draws a round, pressable profile picture, or a default icon when there is no address; what a
 * press does is left to the caller.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet } from 'react-native';

import { GREY } from '../../shared/theme/colors';
import { DefaultAvatarIcon } from './menuIcons';

/**
 * Frame and picture both use half of this, 48, as radius, which makes them circles.
 */
const SIZE = 96;

export function ProfileAvatar({ avatarURL, onPress }: { avatarURL?: string | null; onPress: () => void }) {
  // Undefined, null and an empty string all count as no picture. The address is otherwise used
  // exactly as given, so the caller must pass a complete one.
  const hasPicture = typeof avatarURL === 'string' && avatarURL !== '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Change profile picture"
      onPress={onPress}
      testID={hasPicture ? 'profile-avatar-url' : 'profile-avatar-default'}
      style={profileAvatarStyles.frame}
    >
      {hasPicture ? (
        <Image source={{ uri: avatarURL }} accessibilityLabel="Profile picture" style={profileAvatarStyles.picture} testID="profile-avatar-image" />
      ) : (
        <DefaultAvatarIcon />
      )}
    </Pressable>
  );
}

export const profileAvatarStyles = StyleSheet.create({
  frame: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: 1,
    borderColor: GREY.three,
    backgroundColor: GREY.one,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
    overflow: 'hidden',
  },
  picture: { width: SIZE, height: SIZE, borderRadius: SIZE / 2 },
});
