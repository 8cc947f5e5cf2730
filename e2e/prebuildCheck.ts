// `npm run native:check`: generates the native projects the way a phone build
// does and checks what they hold. prebuild has no output folder, so each run
// works in a copy of the project (node_modules linked) under a temporary folder;
// nothing is generated inside the repository. With JEST_JSON set, the counts go
// to "$JEST_JSON.prebuild" in jest's JSON shape.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import plist from '@expo/plist';

import buildConstants from '../src/shared/buildConstants.json';
import { CheckRun, runMain } from './checkRun';
import { check } from './flow';
import { PROJECT_ROOT } from './harness';

const LEFT_OUT = new Set(['node_modules', '.git', 'android', 'ios', '.expo', 'coverage', 'web-build']);
const PACKAGE = 'com.sorvantik.rostering';
const IOS_APP = 'SorvantikRostering';
const BANK_LINK = 'sorvantik-staff-bank://app/shifts';

type Run = { dir: string; status: number; output: string };

function copyProject(): string {
  const dir = mkdtempSync(join(tmpdir(), 'sorvantik-prebuild-'));
  cpSync(PROJECT_ROOT, dir, {
    recursive: true,
    filter: (source) => {
      const top = relative(PROJECT_ROOT, source).split(/[\\/]/)[0] ?? '';
      return !LEFT_OUT.has(top) && !top.startsWith('dist');
    },
  });
  symlinkSync(join(PROJECT_ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

const PLACEHOLDER_GOOGLE_SERVICES_JSON = JSON.stringify({
  project_info: { project_number: '1', project_id: 'placeholder', storage_bucket: 'placeholder.appspot.com' },
  client: [
    {
      client_info: { mobilesdk_app_id: '1:1:android:1', android_client_info: { package_name: PACKAGE } },
      api_key: [{ current_key: 'placeholder' }],
    },
  ],
  configuration_version: '1',
});

const PLACEHOLDER_GOOGLE_SERVICE_INFO = plist.build({
  BUNDLE_ID: PACKAGE,
  GOOGLE_APP_ID: '1:1:ios:1',
  PROJECT_ID: 'placeholder',
  API_KEY: 'placeholder',
  GCM_SENDER_ID: '1',
});

function prebuild(env: Record<string, string | undefined>, platforms: ('android' | 'ios')[] = ['android', 'ios']): Run {
  const dir = copyProject();
  const childEnv: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };
  for (const name of ['EXPO_PUBLIC_ENV', 'ANDROID_GOOGLE_SERVICES_FILE', 'IOS_GOOGLE_SERVICES_FILE']) delete childEnv[name];
  for (const [name, value] of Object.entries(env)) if (value !== undefined) childEnv[name] = value;
  let output = '';
  let status = 0;
  for (const platform of platforms) {
    const result = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', platform], {
      cwd: dir,
      env: childEnv,
      encoding: 'utf8',
    });
    output += `${result.stdout}${result.stderr}`;
    status = result.status ?? 1;
    if (status !== 0) break;
  }
  return { dir, status, output };
}

function withServiceFiles(dir: string): Record<string, string> {
  const files = mkdtempSync(join(dir, 'service-files-'));
  writeFileSync(join(files, 'google-services.json'), PLACEHOLDER_GOOGLE_SERVICES_JSON);
  writeFileSync(join(files, 'GoogleService-Info.plist'), PLACEHOLDER_GOOGLE_SERVICE_INFO);
  return {
    ANDROID_GOOGLE_SERVICES_FILE: join(files, 'google-services.json'),
    IOS_GOOGLE_SERVICES_FILE: join(files, 'GoogleService-Info.plist'),
  };
}

// --- what the generated projects hold

type Project = {
  manifest: string;
  rootGradle: string;
  appGradle: string;
  infoPlist: Record<string, unknown>;
  entitlements: Record<string, unknown>;
  podfileProperties: Record<string, unknown>;
  appDelegate: string;
  has(path: string): boolean;
  read(path: string): string;
};

function readProject(dir: string): Project {
  const read = (path: string) => readFileSync(join(dir, path), 'utf8');
  return {
    manifest: read('android/app/src/main/AndroidManifest.xml'),
    rootGradle: read('android/build.gradle'),
    appGradle: read('android/app/build.gradle'),
    infoPlist: plist.parse(read(`ios/${IOS_APP}/Info.plist`)) as Record<string, unknown>,
    entitlements: plist.parse(read(`ios/${IOS_APP}/${IOS_APP}.entitlements`)) as Record<string, unknown>,
    podfileProperties: JSON.parse(read('ios/Podfile.properties.json')) as Record<string, unknown>,
    appDelegate: read(`ios/${IOS_APP}/AppDelegate.swift`),
    has: (path) => existsSync(join(dir, path)),
    read,
  };
}

function usesPermission(manifest: string, permission: string): 'declared' | 'removed' | 'absent' {
  const element = new RegExp(`<uses-permission[^>]*android:name="android\\.permission\\.${permission}"[^>]*>`).exec(
    manifest,
  )?.[0];
  if (element === undefined) return 'absent';
  return element.includes('tools:node="remove"') ? 'removed' : 'declared';
}

function queriedSchemes(manifest: string): string[] {
  const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
  return [...queries.matchAll(/android:scheme="([^"]+)"/g)].map((match) => match[1]!);
}

function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

const FONT_FILES = readdirSync(join(PROJECT_ROOT, 'assets', 'fonts')).filter((file) => /\.(ttf|otf)$/.test(file));

// --- the checks

type Check = { name: string; run(): void | Promise<void> };

function checksOfFullBuild(project: () => Project): Check[] {
  const manifest = () => project().manifest;
  const info = () => project().infoPlist;
  return [
    {
      name: 'Android: the Google services file, its Gradle plugin and the notification permission',
      run() {
        const p = project();
        check(p.has('android/app/google-services.json'), 'no android/app/google-services.json');
        check(/classpath[^\n]*com\.google\.gms:google-services/.test(p.rootGradle), 'no google-services classpath');
        check(/apply plugin: ['"]com\.google\.gms\.google-services['"]/.test(p.appGradle), 'plugin not applied');
        check(usesPermission(p.manifest, 'POST_NOTIFICATIONS') === 'declared', 'POST_NOTIFICATIONS not declared');
      },
    },
    {
      name: 'Android: only the permissions the app uses (microphone and overlay blocked)',
      run() {
        for (const permission of ['RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW']) {
          const state = usesPermission(manifest(), permission);
          check(state !== 'declared', `${permission} is declared`);
        }
        check(usesPermission(manifest(), 'RECORD_AUDIO') === 'removed', 'RECORD_AUDIO is not blocked');
        check(usesPermission(manifest(), 'SYSTEM_ALERT_WINDOW') === 'removed', 'SYSTEM_ALERT_WINDOW is not blocked');
      },
    },
    {
      name: 'Android: no backup and no device transfer of the app data',
      run() {
        const p = project();
        check(/android:allowBackup="false"/.test(p.manifest), 'backup allowed');
        check(/android:dataExtractionRules="@xml\/data_extraction_rules"/.test(p.manifest), 'no extraction rules');
        const rules = p.read('android/app/src/main/res/xml/data_extraction_rules.xml');
        for (const section of ['cloud-backup', 'device-transfer']) {
          const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '';
          for (const domain of ['root', 'file', 'database', 'sharedpref']) {
            check(body.includes(`<exclude domain="${domain}" path="." />`), `${section} keeps ${domain}`);
          }
        }
      },
    },
    {
      name: 'Android: the link schemes the app asks about are queried, the bank app taken from its setting',
      run() {
        const schemes = queriedSchemes(manifest());
        const { phone, email, web, playStore, appStore } = buildConstants.linkSchemes;
        for (const scheme of [phone, email, web, playStore, 'sorvantik-staff-bank']) {
          check(schemes.includes(scheme), `${scheme} not queried (${schemes.join(', ')})`);
        }
        check(!schemes.includes(appStore), 'the App Store scheme is queried on Android');
      },
    },
    {
      name: "Android: nothing claims the identity server's https redirect",
      run() {
        const filters = [...manifest().matchAll(/<intent-filter[^>]*>([\s\S]*?)<\/intent-filter>/g)].map((m) => m[1]!);
        const schemes = filters.flatMap((filter) => [...filter.matchAll(/android:scheme="([^"]+)"/g)].map((m) => m[1]));
        check(!schemes.includes('https') && !schemes.includes('http'), `an intent filter claims ${schemes.join(', ')}`);
        check(!/android:autoVerify/.test(manifest()), 'an app link is verified');
      },
    },
    {
      name: 'Android: the seven font faces are embedded',
      run() {
        for (const file of FONT_FILES) {
          check(project().has(`android/app/src/main/assets/fonts/${file}`), `${file} not embedded`);
        }
        check(FONT_FILES.length === 7, `${FONT_FILES.length} font files`);
      },
    },
    {
      name: 'iOS: the Google service file, Firebase started in the app delegate, dynamic frameworks',
      run() {
        const p = project();
        check(p.has(`ios/${IOS_APP}/GoogleService-Info.plist`), 'no GoogleService-Info.plist');
        check(p.read(`ios/${IOS_APP}.xcodeproj/project.pbxproj`).includes('GoogleService-Info.plist'), 'plist not in project');
        check(/import FirebaseCore/.test(p.appDelegate), 'FirebaseCore not imported');
        check(/FirebaseApp\.configure\(\)/.test(p.appDelegate), 'FirebaseApp.configure() missing');
        check(p.podfileProperties['ios.useFrameworks'] === 'dynamic', `useFrameworks ${String(p.podfileProperties['ios.useFrameworks'])}`);
      },
    },
    {
      name: 'iOS: remote notifications in the background and the production push entitlement of an unset environment',
      run() {
        check(list(info().UIBackgroundModes).includes('remote-notification'), 'no remote-notification mode');
        check(project().entitlements['aps-environment'] === 'production', 'aps-environment is not production');
      },
    },
    {
      name: 'iOS: the queried link schemes, the bank app taken from its setting',
      run() {
        const schemes = list(info().LSApplicationQueriesSchemes);
        const { phone, email, web, appStore, playStore } = buildConstants.linkSchemes;
        for (const scheme of [phone, email, web, appStore, 'sorvantik-staff-bank']) {
          check(schemes.includes(scheme), `${scheme} not queried (${schemes.join(', ')})`);
        }
        check(!schemes.includes(playStore), 'the Play Store scheme is queried on iOS');
      },
    },
    {
      name: "iOS: the app's own camera and photo texts, no microphone, no associated domains",
      run() {
        const camera = String(info().NSCameraUsageDescription ?? '');
        const photos = String(info().NSPhotoLibraryUsageDescription ?? '');
        check(camera.includes('profile photo') && photos.includes('profile photo'), `texts: ${camera} / ${photos}`);
        check(!('NSMicrophoneUsageDescription' in info()), 'a microphone text is set');
        check(!('com.apple.developer.associated-domains' in project().entitlements), 'associated domains set');
        const urlSchemes = list(info().CFBundleURLTypes).flatMap((type) =>
          list((type as { CFBundleURLSchemes?: unknown }).CFBundleURLSchemes),
        );
        check(!urlSchemes.includes('https') && !urlSchemes.includes('http'), 'https registered as a URL scheme');
      },
    },
    {
      name: 'iOS: the seven font faces are embedded',
      run() {
        const fonts = list(info().UIAppFonts);
        for (const file of FONT_FILES) {
          check(fonts.includes(file), `${file} not in UIAppFonts`);
          check(project().has(`ios/${IOS_APP}/${file}`) || project().read(`ios/${IOS_APP}.xcodeproj/project.pbxproj`).includes(file), `${file} not in the project`);
        }
      },
    },
  ];
}

function checksOfBuildWithoutFirebase(run: () => Run, project: () => Project): Check[] {
  return [
    {
      name: 'without service files prebuild still succeeds and says push and remote configuration are off',
      run() {
        check(run().status === 0, `prebuild failed:\n${run().output}`);
        check(run().output.includes('push and remote configuration are off'), 'no notice');
      },
    },
    {
      name: 'without service files no Firebase is wired in, and the build records it for the app',
      run() {
        const p = project();
        check(!p.has('android/app/google-services.json'), 'google-services.json copied');
        check(!/com\.google\.gms\.google-services/.test(p.appGradle), 'google-services plugin applied');
        check(!/FirebaseApp\.configure/.test(p.appDelegate), 'FirebaseApp.configure() present');
        check(!('aps-environment' in p.entitlements), 'push entitlement without push');
        const config = spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
          cwd: run().dir,
          env: { ...process.env, EXPO_PUBLIC_ENV: '', ANDROID_GOOGLE_SERVICES_FILE: '', IOS_GOOGLE_SERVICES_FILE: '' },
          encoding: 'utf8',
        });
        const extra = (JSON.parse(config.stdout) as { extra?: { firebase?: unknown } }).extra;
        check(extra?.firebase === false, `extra.firebase is ${String(extra?.firebase)}`);
        check(/android:allowBackup="false"/.test(p.manifest), 'backup allowed');
      },
    },
  ];
}

function checksOfEnvironment(): Check[] {
  return [
    {
      name: 'an unknown EXPO_PUBLIC_ENV stops the build with a message naming the values',
      run() {
        const stopped = prebuild({ EXPO_PUBLIC_ENV: 'staging' }, ['android']);
        try {
          check(stopped.status !== 0, 'prebuild went on');
          check(/EXPO_PUBLIC_ENV is "staging": use one of development, demo, production/.test(stopped.output), stopped.output);
        } finally {
          rmSync(stopped.dir, { recursive: true, force: true });
        }
      },
    },
    {
      name: 'a development build gets the development push environment',
      run() {
        const dev = prebuild({ EXPO_PUBLIC_ENV: 'development' }, ['ios']);
        try {
          check(dev.status === 0, dev.output);
          // Without service files there is no push, hence no entitlement: give them.
          const withFiles = prebuild({ EXPO_PUBLIC_ENV: 'development', ...withServiceFiles(dev.dir) }, ['ios']);
          try {
            check(withFiles.status === 0, withFiles.output);
            const entitlements = plist.parse(
              readFileSync(join(withFiles.dir, `ios/${IOS_APP}/${IOS_APP}.entitlements`), 'utf8'),
            ) as Record<string, unknown>;
            check(entitlements['aps-environment'] === 'development', String(entitlements['aps-environment']));
          } finally {
            rmSync(withFiles.dir, { recursive: true, force: true });
          }
        } finally {
          rmSync(dev.dir, { recursive: true, force: true });
        }
      },
    },
  ];
}

async function main(): Promise<number> {
  const run = new CheckRun('prebuild check', 'prebuild');
  const step = (check: Check) => run.step(check.name, () => check.run());

  const scratch = mkdtempSync(join(tmpdir(), 'sorvantik-service-files-'));
  const started = Date.now();
  // No EXPO_PUBLIC_ENV: a build nobody configured must come out as a production build.
  const full = prebuild({ EXPO_PUBLIC_BANK_APP_LINK: BANK_LINK, ...withServiceFiles(scratch) });
  const bare = prebuild({});
  console.log(`native projects generated in ${Date.now() - started} ms`);
  try {
    if (full.status !== 0) {
      run.fail('prebuild with the service files', full.output);
    } else {
      for (const check of checksOfFullBuild(() => readProject(full.dir))) await step(check);
    }
    let bareProject: Project | undefined;
    for (const check of checksOfBuildWithoutFirebase(
      () => bare,
      () => (bareProject ??= readProject(bare.dir)),
    )) {
      await step(check);
    }
    for (const check of checksOfEnvironment()) await step(check);
  } finally {
    for (const dir of [full.dir, bare.dir, scratch]) rmSync(dir, { recursive: true, force: true });
  }

  return run.finish();
}

runMain(main);
