/*
 * Builds the sign-in page address once, when the module loads: settings fill authConfig, whose
 * client id and redirect feed the query pairs joined onto the authorization endpoint.
 */
import { settings } from '../shared/settings';

// Identity-server client settings.
export const authConfig = {
  clientId: 'sorvantik-mobile',
  redirectUrl: settings.KEYCLOAK_REDIRECT_URL,
  serviceConfiguration: {
    authorizationEndpoint: `${settings.ISSUER_URL}/protocol/openid-connect/auth`,
    tokenEndpoint: `${settings.ISSUER_URL}/protocol/openid-connect/token`,
    refreshTokenEndpoint: `${settings.KEYCLOAK_BASE_URL}/login/refresh`,
  },
} as const;

const authorizationQuery: [string, string][] = [
  ['client_id', authConfig.clientId],
  ['response_type', 'code'],
  ['scope', 'openid profile offline_access'],
  ['redirect_uri', authConfig.redirectUrl],
];

/**
 * Only the values are encoded: the spaces in the scope become %20, as in
 * "scope=openid%20profile%20offline_access".
 */
export const KEYCLOAK_AUTH_URL = `${authConfig.serviceConfiguration.authorizationEndpoint}?${authorizationQuery
  .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
  .join('&')}`;
