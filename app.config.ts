import { existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { isAbsolute, join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withEntitlementsPlist,
  withInfoPlist,
  type ConfigPlugin,
} from 'expo/config-plugins';

// Shared with src/shared/settings.ts (a config file cannot import TypeScript modules).
import buildConstants from './src/shared/buildConstants.json';

const PROJECT_ROOT = __dirname;

function setting(value: string | undefined): string | undefined {
  return value !== undefined && value !== '' ? value : undefined;
}

// An unknown environment stops the build; an unset one is production, so that a
// build nobody configured never carries the development tools.
function buildEnvironment(): string {
  const value = setting(process.env.EXPO_PUBLIC_ENV);
  if (value === undefined) return 'production';
  if (!buildConstants.environments.includes(value)) {
    throw new Error(
      `EXPO_PUBLIC_ENV is "${value}": use one of ${buildConstants.environments.join(', ')} (unset builds production).`,
    );
  }
  return value;
}

// The Google service files come from settings and are never committed. Without
// them the Firebase plugins stay out and the app runs push and remote
// configuration as the web build does.
type ServiceFiles = { android: string; ios: string } | null;

function serviceFiles(): ServiceFiles {
  const android = setting(process.env.ANDROID_GOOGLE_SERVICES_FILE);
  const ios = setting(process.env.IOS_GOOGLE_SERVICES_FILE);
  if (android === undefined && ios === undefined) {
    // The config is read several times per command; say it once.
    const shown = globalThis as { firebaseOffNoticeShown?: boolean };
    if (shown.firebaseOffNoticeShown !== true) {
      shown.firebaseOffNoticeShown = true;
      console.warn(
        'No Google service files (ANDROID_GOOGLE_SERVICES_FILE, IOS_GOOGLE_SERVICES_FILE): push and remote configuration are off in this build.',
      );
    }
    return null;
  }
  if (android === undefined || ios === undefined) {
    throw new Error('Give both ANDROID_GOOGLE_SERVICES_FILE and IOS_GOOGLE_SERVICES_FILE, or neither.');
  }
  for (const [name, path] of [
    ['ANDROID_GOOGLE_SERVICES_FILE', android],
    ['IOS_GOOGLE_SERVICES_FILE', ios],
  ] as const) {
    if (!existsSync(isAbsolute(path) ? path : join(PROJECT_ROOT, path))) {
      throw new Error(`${name} names ${path}, which does not exist.`);
    }
  }
  return { android, ios };
}

// Schemes the app asks the system about before opening a link: phone, mail, web
// pages, this app's store pages and the sibling bank app.
function queriedSchemes(): string[] {
  const bankLink = setting(process.env.EXPO_PUBLIC_BANK_APP_LINK) ?? buildConstants.bankAppLink;
  const bankScheme = /^([a-z][a-z0-9+.-]*):/i.exec(bankLink)?.[1];
  if (bankScheme === undefined) throw new Error(`EXPO_PUBLIC_BANK_APP_LINK is not a link: ${bankLink}`);
  return [...new Set([...Object.values(buildConstants.linkSchemes), bankScheme.toLowerCase()])];
}

// Each store's scheme is asked about on its own platform only.
const STORE_SCHEME_PLATFORM: Record<string, 'android' | 'ios'> = {
  [buildConstants.linkSchemes.appStore]: 'ios',
  [buildConstants.linkSchemes.playStore]: 'android',
};

function schemesFor(platform: 'android' | 'ios'): string[] {
  return queriedSchemes().filter((scheme) => (STORE_SCHEME_PLATFORM[scheme] ?? platform) === platform);
}

type Intent = {
  action?: { $: Record<string, string> }[];
  category?: { $: Record<string, string> }[];
  data?: { $: Record<string, string> }[];
};

// Android 11 and later answer "cannot open" for any link whose handler the app
// has not declared it will look for.
const withQueriedSchemes: ConfigPlugin<string[]> = (config, schemes) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest as { queries?: { intent?: Intent[] }[] };
    const queries = (manifest.queries ??= [{}]);
    const intents = (queries[0]!.intent ??= []);
    const declared = new Set(
      intents.flatMap((intent) => (intent.data ?? []).map((data) => data.$['android:scheme'])),
    );
    for (const scheme of schemes) {
      if (declared.has(scheme)) continue;
      intents.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    return mod;
  });

// The session tokens and the key-value stores must not leave the phone: no cloud
// backup and no device-to-device transfer (Android 12 and later ignore
// allowBackup for the latter).
const DATA_EXTRACTION_DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'] as const;

const DATA_EXTRACTION_RULES = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
${['cloud-backup', 'device-transfer']
  .map(
    (section) =>
      `  <${section}>\n${DATA_EXTRACTION_DOMAINS.map((domain) => `    <exclude domain="${domain}" path="." />`).join('\n')}\n  </${section}>`,
  )
  .join('\n')}
</data-extraction-rules>
`;

const withNoDataExtraction: ConfigPlugin = (config) => {
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:allowBackup'] = 'false';
    (application.$ as Record<string, string>)['android:dataExtractionRules'] = '@xml/data_extraction_rules';
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const dir = join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, 'data_extraction_rules.xml'), DATA_EXTRACTION_RULES);
      return mod;
    },
  ]);
};

// Below Android 10 the image picker asks for storage before it opens the camera;
// from Android 10 on nothing in the app uses the permission, which the template
// and the picker's and file system's manifests declare up to Android 12.
const STORAGE_WRITE_MAX_SDK = '28';

const withStorageWriteForOldCameraOnly: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const name = 'android.permission.WRITE_EXTERNAL_STORAGE';
    const permissions = (mod.modResults.manifest['uses-permission'] ??= []);
    let element = permissions.find((permission) => permission.$['android:name'] === name);
    if (element === undefined) {
      element = { $: { 'android:name': name } };
      permissions.push(element);
    }
    const attributes = element.$ as Record<string, string>;
    attributes['android:maxSdkVersion'] = STORAGE_WRITE_MAX_SDK;
    attributes['tools:replace'] = 'android:maxSdkVersion';
    return mod;
  });

// The template lets any build load plain-http local addresses; only development
// builds need that (the bundler on the local network).
const withLocalNetworkingInDevelopmentOnly: ConfigPlugin<string> = (config, environment) =>
  withInfoPlist(config, (mod) => {
    const security = mod.modResults.NSAppTransportSecurity as Record<string, unknown> | undefined;
    if (environment !== 'development' && security !== undefined) delete security.NSAllowsLocalNetworking;
    return mod;
  });

const withPushEntitlement: ConfigPlugin<string> = (config, environment) =>
  withEntitlementsPlist(config, (mod) => {
    mod.modResults['aps-environment'] = environment === 'development' ? 'development' : 'production';
    return mod;
  });

// Every face is embedded in the phone builds, so no phone waits for fonts at start.
function fontFiles(): string[] {
  const dir = join(PROJECT_ROOT, 'assets', 'fonts');
  return readdirSync(dir)
    .filter((file) => /\.(ttf|otf)$/i.test(file))
    .sort()
    .map((file) => `./assets/fonts/${file}`);
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const environment = buildEnvironment();
  const firebase = serviceFiles();

  const expoConfig: ExpoConfig = {
    ...config,
    name: 'Sorvantik Rostering',
    slug: 'sorvantik-rostering',
    scheme: 'sorvantik-rostering',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    ios: {
      bundleIdentifier: process.env.IOS_BUNDLE_IDENTIFIER ?? 'com.sorvantik.rostering',
      buildNumber: '1',
      supportsTablet: false,
      ...(firebase ? { googleServicesFile: firebase.ios } : {}),
      infoPlist: {
        LSApplicationQueriesSchemes: schemesFor('ios'),
        ...(firebase ? { UIBackgroundModes: ['remote-notification'] } : {}),
      },
    },
    android: {
      package: process.env.ANDROID_PACKAGE ?? 'com.sorvantik.rostering',
      versionCode: 1,
      allowBackup: false,
      ...(firebase ? { googleServicesFile: firebase.android } : {}),
      // Push notices need the worker's leave on Android 13 and later.
      permissions: ['android.permission.POST_NOTIFICATIONS'],
      // Keychain entries are written without access control, so the keychain never
      // asks for a fingerprint or face.
      blockedPermissions: [
        'android.permission.RECORD_AUDIO',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.USE_BIOMETRIC',
        'android.permission.USE_FINGERPRINT',
      ],
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: 'Sorvantik Rostering',
    },
    extra: {
      // Read by the messaging and remote-configuration modules at run time.
      firebase: firebase !== null,
    },
    plugins: [
      'expo-image',
      'expo-splash-screen',
      ['expo-font', { fonts: fontFiles() }],
      'expo-status-bar',
      'expo-system-ui',
      [
        'expo-image-picker',
        {
          cameraPermission: 'Sorvantik Rostering uses the camera so that you can take your profile photo.',
          photosPermission: 'Sorvantik Rostering opens your photos so that you can choose your profile photo.',
          microphonePermission: false,
        },
      ],
      // React Native Firebase resolves the Firebase SDK through Swift Package
      // Manager, which needs dynamic frameworks.
      ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
      ...(firebase ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
    ],
  };

  let withNative = withQueriedSchemes(expoConfig, schemesFor('android'));
  withNative = withNoDataExtraction(withNative);
  withNative = withStorageWriteForOldCameraOnly(withNative);
  withNative = withLocalNetworkingInDevelopmentOnly(withNative, environment);
  if (firebase) withNative = withPushEntitlement(withNative, environment);
  return withNative;
};
