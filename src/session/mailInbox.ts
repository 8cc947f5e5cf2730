import { Linking } from 'react-native';

// Android and the browser have no address that opens a mail app's inbox; the mail app's own
// link opens the app. The iOS twin is mailInbox.ios.ts.
export function openMailInbox(): Promise<void> {
  return Linking.openURL('mailto:');
}
