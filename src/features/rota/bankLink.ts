// Opens the sibling staff-bank app; true once it has opened.
export async function openBankApp(): Promise<boolean | undefined> {
  return undefined;
}
