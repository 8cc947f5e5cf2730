// Build settings, fixed per build. Values come from EXPO_PUBLIC_* variables,
// which the bundler inlines; each member must be read by its full name.

export type BuildEnvironment = 'development' | 'demo' | 'production';

const LOCAL_BACKEND = 'http://127.0.0.1:4000';

function readEnvironment(value: string | undefined): BuildEnvironment {
  return value === 'demo' || value === 'production' ? value : 'development';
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
} as const;

export type Settings = typeof settings;

export const isDevelopmentBuild = settings.ENV === 'development';
