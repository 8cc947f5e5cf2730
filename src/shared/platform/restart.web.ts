/** Starts the whole app anew by loading the page again. */
export function restartApp(): void {
  window.location.reload();
}
