import { Linking } from 'react-native';

// The Mail app's own scheme opens its inbox.
export function openMailInbox(): Promise<void> {
  return Linking.openURL('message:');
}
