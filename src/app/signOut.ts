import { logoutUser } from '../session/logoutUser';

let running: Promise<void> | null = null;

// The root's sign-out, which keeps the device registered for push. A call that
// arrives while one runs joins it instead of starting a second sequence.
export function logoutKeepingDevice(): Promise<void> {
  running ??= logoutUser(true).finally(() => {
    running = null;
  });
  return running;
}
