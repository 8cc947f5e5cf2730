/*
 * Lays out the toast list and the card of a single toast. ToastProvider uses the first sheet and
 * ToastMessage the second.
 */
import { StyleSheet } from 'react-native';

import { GLOBAL } from '../theme/colors';

export const toastListStyles = StyleSheet.create({
  // Over the app, below the status bar; the list itself takes no touches outside its rows.
  list: {
    position: 'absolute',
    top: 56,
    left: 16,
    right: 16,
    zIndex: 1000,
    elevation: 1000,
  },
  toast: {
    marginBottom: 8,
  },
});

/**
 * The right padding of 28 keeps the message clear of the cross, which is 9 wide and sits 9 from
 * the edge, so it ends at 18. The shadow fields serve iOS, elevation Android.
 */
export const toastMessageStyles = StyleSheet.create({
  card: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingLeft: 16,
    paddingRight: 28,
    backgroundColor: GLOBAL.white,
    borderWidth: 1,
    borderColor: GLOBAL.whiteToast,
    borderRadius: 12,
    shadowColor: GLOBAL.shadowToast,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.12,
    shadowRadius: 8,
    elevation: 4,
  },
  icon: {
    marginRight: 14,
  },
  messageBox: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  messageText: {
    textAlign: 'center',
  },
  cross: {
    position: 'absolute',
    top: 9,
    right: 9,
  },
});
