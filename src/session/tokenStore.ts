export const secureStorageKeys = {
  accessTokenKey: 'Sorvantik:accessToken',
  refreshTokenKey: 'Sorvantik:refreshToken',
  idTokenKey: 'Sorvantik:idToken',
  firebaseMessageTokenKey: 'Sorvantik:fcmToken',
} as const;

export type SecureStorageKey = (typeof secureStorageKeys)[keyof typeof secureStorageKeys];

export const KeycloakStorageKeys = {
  USE_KEYCLOAK_AUTH: 'useKeycloakAuth',
} as const;

export const secureStorage = {
  async getItem(_key: string): Promise<string | null> {
    return null;
  },
  async setItem(_key: string, _value: string): Promise<unknown> {
    return null;
  },
  async removeItem(_key: string): Promise<unknown> {
    return null;
  },
};

export const getAccessToken = (): Promise<string | null> => secureStorage.getItem(secureStorageKeys.accessTokenKey);
export const getRefreshToken = (): Promise<string | null> => secureStorage.getItem(secureStorageKeys.refreshTokenKey);
export const getIdToken = (): Promise<string | null> => secureStorage.getItem(secureStorageKeys.idTokenKey);

export function isTokenExpiredOrExpiring(_token: string | null | undefined, _marginSeconds = 30): boolean {
  return true;
}

export function getSessionGeneration(): number {
  return 0;
}

export async function setAccessTokens(_accessToken: string, _refreshToken: string, _idToken?: string): Promise<void> {}

export async function setRenewedAccessTokens(
  _startedIn: number,
  _accessToken: string,
  _refreshToken: string,
  _idToken?: string,
): Promise<boolean> {
  return false;
}

export function clearRefreshTokenTimer(): void {}

export async function removeTokens(): Promise<void> {}

export const keycloakStorage = {
  getBoolean(_key: string): boolean | undefined {
    return undefined;
  },
  set(_key: string, _value: boolean): void {},
  clearAll(): void {},
};

export function storeServerKeycloakStatus(_migrated: boolean): void {}

export function getKeycloakMigrationStatus(): boolean {
  return false;
}

export function clearKeycloakStorage(): void {}
