// The one module that talks to the platform's secure credential storage. Its web twin is
// keychain.web.ts. Each entry is a generic credential of its own: the service name and the
// user name are both the entry's key, the secret is the stored text. Failures of the storage
// are passed on; callers decide what they mean.
//
// Entries are readable once the phone has been unlocked after a restart (push handling and the
// resume check run in the background) and never leave this phone: a backup restored to another
// phone carries no session. Writing deletes the old item first, so an entry from an older build
// takes this class the next time it is written; reading does not depend on the class.
import * as Keychain from 'react-native-keychain';

/** The secret of the entry, or null when there is none. */
export async function readKeychainEntry(key: string): Promise<string | null> {
  const credentials = await Keychain.getGenericPassword({ service: key });
  return credentials === false ? null : credentials.password;
}

/** Creates or overwrites the entry; resolves with the storage's own answer. */
export function writeKeychainEntry(key: string, secret: string): Promise<unknown> {
  return Keychain.setGenericPassword(key, secret, {
    service: key,
    accessible: Keychain.ACCESSIBLE.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
  });
}

export function hasKeychainEntry(key: string): Promise<boolean> {
  return Keychain.hasGenericPassword({ service: key });
}

/** Deletes the entry; resolves with the storage's own answer. */
export function deleteKeychainEntry(key: string): Promise<boolean> {
  return Keychain.resetGenericPassword({ service: key });
}
