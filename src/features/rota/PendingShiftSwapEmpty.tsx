import { Pressable, StyleSheet, View } from 'react-native';

import { PoppinsText } from '../../shared/text/PoppinsText';
import { GREY } from '../../shared/theme/colors';
import { HomeSmallIcon, NoSwapRequestsIcon } from './rotaIcons';

export function EmptySwapRequests({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.empty}>
      <NoSwapRequestsIcon />
      <PoppinsText variant="medium" style={styles.emptyTitle}>
        No Swap Requests
      </PoppinsText>
      <Pressable accessibilityRole="button" accessibilityLabel="Shift swaps: back home" onPress={onPress} style={styles.backHome}>
        <HomeSmallIcon />
        <PoppinsText variant="semiBold" style={styles.backHomeText}>
          Back to Home
        </PoppinsText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', paddingTop: 60 },
  emptyTitle: { color: GREY.five, fontSize: 18, marginTop: 16 },
  backHome: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  backHomeText: { color: GREY.six, marginLeft: 6 },
});
