// Build settings, fixed per build. Values come from EXPO_PUBLIC_* variables,
// which the bundler inlines; each member must be read by its full name.
// buildConstants.json is shared with app.config.ts, which cannot import TypeScript.
import buildConstants from './buildConstants.json';

export type BuildEnvironment = 'development' | 'demo' | 'production';

export const BUILD_ENVIRONMENTS = buildConstants.environments as readonly BuildEnvironment[];

/** Schemes of the links the app asks the system about before opening them. */
export const LINK_SCHEMES = buildConstants.linkSchemes;

const LOCAL_BACKEND = 'http://127.0.0.1:4000';

// The build stops on an unknown value (app.config.ts); whatever slips past it,
// and an unset value, gives production, never the development tools.
export function readEnvironment(value: string | undefined): BuildEnvironment {
  return value === 'development' || value === 'demo' ? value : 'production';
}

function text(value: string | undefined, fallback = ''): string {
  return value !== undefined && value !== '' ? value : fallback;
}

const ENV = readEnvironment(process.env.EXPO_PUBLIC_ENV);

export const settings = {
  ENV,
  API_URL_RAILS: text(process.env.EXPO_PUBLIC_API_URL_RAILS, LOCAL_BACKEND),
  SERVICE_URL: text(process.env.EXPO_PUBLIC_SERVICE_URL, '127.0.0.1:4000'),
  ISSUER_URL: text(process.env.EXPO_PUBLIC_ISSUER_URL, `${LOCAL_BACKEND}/realms/sorvantik`),
  KEYCLOAK_BASE_URL: text(process.env.EXPO_PUBLIC_KEYCLOAK_BASE_URL, LOCAL_BACKEND),
  FAQ_URL: text(process.env.EXPO_PUBLIC_FAQ_URL),
  CALL_CONTACT: text(process.env.EXPO_PUBLIC_CALL_CONTACT),
  EMAIL_CONTACT: text(process.env.EXPO_PUBLIC_EMAIL_CONTACT),
  DETOX: text(process.env.EXPO_PUBLIC_DETOX, 'false'),
  // Monitoring: the client token and application id of the monitoring project,
  // and the GraphQL hosts of the three environments (traced as first-party).
  MONITORING_CLIENT_TOKEN: text(process.env.EXPO_PUBLIC_MONITORING_CLIENT_TOKEN),
  MONITORING_APPLICATION_ID: text(process.env.EXPO_PUBLIC_MONITORING_APPLICATION_ID),
  API_HOST_PRODUCTION: text(process.env.EXPO_PUBLIC_API_HOST_PRODUCTION),
  API_HOST_STAGING: text(process.env.EXPO_PUBLIC_API_HOST_STAGING),
  API_HOST_DEMO: text(process.env.EXPO_PUBLIC_API_HOST_DEMO),
  // Store pages of this app: App Store ids and Play Store package ids.
  IOS_STORE_ID: text(process.env.EXPO_PUBLIC_IOS_STORE_ID),
  IOS_STORE_ID_DEMO: text(process.env.EXPO_PUBLIC_IOS_STORE_ID_DEMO),
  ANDROID_PACKAGE_ID: text(process.env.EXPO_PUBLIC_ANDROID_PACKAGE_ID, 'com.sorvantik.rostering'),
  ANDROID_PACKAGE_ID_DEMO: text(process.env.EXPO_PUBLIC_ANDROID_PACKAGE_ID_DEMO),
  // The sibling staff-bank app: its link (opens its shift list), Play Store package id and App
  // Store id.
  BANK_APP_LINK: text(process.env.EXPO_PUBLIC_BANK_APP_LINK, buildConstants.bankAppLink),
  BANK_ANDROID_PACKAGE_ID: text(process.env.EXPO_PUBLIC_BANK_ANDROID_PACKAGE_ID, 'com.sorvantik.bank'),
  BANK_IOS_STORE_ID: text(process.env.EXPO_PUBLIC_BANK_IOS_STORE_ID, '1000000000'),
  // Remote-config defaults that come from the deployment.
  USEFUL_INFO_PHONE: text(process.env.EXPO_PUBLIC_USEFUL_INFO_PHONE),
  FIND_OUT_MORE_LINK: text(process.env.EXPO_PUBLIC_FIND_OUT_MORE_LINK),
  // Session: the encryption key of the identity-server flag store, the maker's own mail
  // suffix ("@" and domain) with the placeholder address for the monitoring user, and the
  // identity server's redirect address.
  KEYCLOAK_STORAGE_ENCRYPTION_KEY: text(process.env.EXPO_PUBLIC_KEYCLOAK_STORAGE_ENCRYPTION_KEY),
  MAKER_EMAIL_SUFFIX: text(process.env.EXPO_PUBLIC_MAKER_EMAIL_SUFFIX, '@sorvantik.example'),
  MONITORING_DEFAULT_EMAIL: text(process.env.EXPO_PUBLIC_MONITORING_DEFAULT_EMAIL, 'rostering-app@sorvantik.example'),
  KEYCLOAK_REDIRECT_URL: text(process.env.EXPO_PUBLIC_KEYCLOAK_REDIRECT_URL, 'https://sorvantik.example/app/yrUQ'),
} as const;

export type Settings = typeof settings;

export const isDevelopmentBuild = settings.ENV === 'development';
