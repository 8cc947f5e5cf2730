import {
  clearKeycloakStorage,
  clearRefreshTokenTimer,
  getAccessToken,
  getIdToken,
  getKeycloakMigrationStatus,
  getRefreshToken,
  KeycloakStorageKeys,
  removeTokens,
  setAccessTokens,
  storeServerKeycloakStatus,
} from './tokenStore';
import { isLoggedIn, requestNewAccessAndRefreshToken } from './tokenRefresh';

// The session operations in one place.
export const sessionTokens = {
  getAccessToken,
  getIdToken,
  getRefreshToken,
  isLoggedIn,
  requestNewAccessAndRefreshToken,
  setAccessTokens,
  clearRefreshTokenTimer,
  removeTokens,
  KeycloakStorageKeys,
  storeServerKeycloakStatus,
  getKeycloakMigrationStatus,
  clearKeycloakStorage,
};
