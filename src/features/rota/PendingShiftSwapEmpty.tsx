/*
 * Fills the place of the swap request list when there is nothing to list, with an icon, a message
 * and a button home. The parent decides where the button leads and whether the message is that of
 * a failed load.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { PoppinsText } from '../../shared/text/PoppinsText';
import { GREY } from '../../shared/theme/colors';
import { HomeSmallIcon, NoSwapRequestsIcon } from './rotaIcons';

/**
 * Exported so that other modules can refer to the same wording.
 */
export const SWAP_REQUESTS_NOT_LOADED = 'There was an error retrieving swap requests';

/** No requests to show; with `failed`, because they could not be loaded (never shown as none). */
export function EmptySwapRequests({ onPress, failed = false }: { onPress: () => void; failed?: boolean }) {
  // `failed` changes the title alone; the way back home is offered in both cases.
  return (
    <View style={styles.empty}>
      <NoSwapRequestsIcon />
      <PoppinsText variant="medium" style={styles.emptyTitle}>
        {failed ? SWAP_REQUESTS_NOT_LOADED : 'No Swap Requests'}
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

/**
 * `flex: 1` lets the view fill the space its parent leaves.
 */
const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', paddingTop: 60 },
  emptyTitle: { color: GREY.five, fontSize: 18, marginTop: 16, textAlign: 'center', paddingHorizontal: 24 },
  backHome: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  backHomeText: { color: GREY.six, marginLeft: 6 },
});
