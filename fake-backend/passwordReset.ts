// The password-reset operation of the stand-in. Like the real service it answers the same for
// every address, so nobody can probe which addresses have accounts; the instructions "sent"
// are kept for tests to read.
import type { Account } from './seed';

export type SentResetInstructions = { email: string; workerId: string };

export type PasswordResets = {
  /** Instructions sent, oldest first. */
  sent: SentResetInstructions[];
  send(email: string, accounts: readonly Account[]): boolean;
  reset(): void;
};

export function createPasswordResets(): PasswordResets {
  const sent: SentResetInstructions[] = [];
  return {
    sent,
    send(email, accounts) {
      const address = email.trim().toLowerCase();
      // Accounts that have moved to the identity server have no password here.
      const account = accounts.find((candidate) => candidate.password !== null && candidate.email.toLowerCase() === address);
      if (account !== undefined) sent.push({ email: account.email, workerId: account.workerId });
      return true;
    },
    reset() {
      sent.length = 0;
    },
  };
}
