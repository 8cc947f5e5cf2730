/** On the phones a screen marked hidden from accessibility is out of reach already. */
export function keepHiddenScreensInert(): () => void {
  return () => {};
}
