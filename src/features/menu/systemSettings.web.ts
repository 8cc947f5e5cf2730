/** A browser has no settings page of the app to open. */
export function openAppSettings(): Promise<void> {
  return Promise.reject(new Error('Notification settings are managed by your browser.'));
}
