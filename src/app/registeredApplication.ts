/**
 * Holds the application's registered name and display name as read-only literals.
 */
export const registeredApplication = {
  name: 'SorvantikRosteringApp',
  displayName: 'Sorvantik Rostering',
} as const;
