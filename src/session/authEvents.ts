import { logger } from '../shared/logger';

export type LogoutListener = () => void;

const listeners = new Set<LogoutListener>();

// The process-wide logout event. Listeners run at once, inside triggerLogout; one
// that throws is logged and does not stop the others or the raiser.
export const authEvents = {
  triggerLogout(): void {
    for (const listener of [...listeners]) {
      try {
        listener();
      } catch (failure) {
        logger.error('Logout listener failed', failure);
      }
    }
  },
  onLogout(listener: LogoutListener): void {
    listeners.add(listener);
  },
  removeLogoutListener(listener: LogoutListener): void {
    listeners.delete(listener);
  },
};
