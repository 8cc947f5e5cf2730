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

/**
 * These names are matched against the first path segment below the project root. android and ios
 * stay behind so that prebuild generates both from nothing instead of over folders left by an
 * earlier run, and node_modules because copyProject links it.
 */
const LEFT_OUT = new Set(['node_modules', '.git', 'android', 'ios', '.expo', 'coverage', 'web-build']);
const PACKAGE = 'com.sorvantik.rostering';
/**
 * Names the folder, the entitlements file and the Xcode project under ios/. If the generated name
 * differs, readProject throws on a missing file before any assertion on the full build is reached.
 */
const IOS_APP = 'SorvantikRostering';
/**
 * Handed to the full build as EXPO_PUBLIC_BANK_APP_LINK. The checks of queried schemes on both
 * platforms look for the part before "://", spelled out there, so a change here has to be made in
 * those lists too.
 */
const BANK_LINK = 'sorvantik-staff-bank://app/shifts';

type Run = { dir: string; status: number; output: string };

/**
 * Returns a new folder on each call, and the caller has to remove it. Builds therefore never see
 * each other's generated files.
 */
function copyProject(): string {
  const dir = mkdtempSync(join(tmpdir(), 'sorvantik-prebuild-'));
  cpSync(PROJECT_ROOT, dir, {
    recursive: true,
    // For <root>/ios/Podfile the top segment is "ios" and the file is skipped, while
    // <root>/src/ios/a.ts gives "src" and is copied. The root itself gives an empty segment, which
    // has to pass or nothing would be copied. Any top-level name beginning with dist is skipped as
    // well.
    filter: (source) => {
      const top = relative(PROJECT_ROOT, source).split(/[\\/]/)[0] ?? '';
      return !LEFT_OUT.has(top) && !top.startsWith('dist');
    },
  });
  // The link lets npx and the config plugins resolve packages from inside the copy without an
  // install. Removing the copy recursively later deletes the link and leaves the real node_modules
  // alone.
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

/**
 * A failed prebuild is reported through status and output rather than thrown, because one check
 * expects the failure. The caller owns the returned dir and must delete it, also when status is
 * not 0.
 */
function prebuild(env: Record<string, string | undefined>, platforms: ('android' | 'ios')[] = ['android', 'ios']): Run {
  const dir = copyProject();
  const childEnv: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };
  // Clears what the developer's shell may have set, so a shell with EXPO_PUBLIC_ENV=demo still
  // gives an unset environment for prebuild({}). This must come before the loop below, which puts
  // back the values the caller asked for.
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
    // status is null when the process was ended by a signal or could not start, and that counts as
    // a failure.
    status = result.status ?? 1;
    // Stopping here keeps the failing status from being overwritten by a later platform that
    // succeeds. After an Android failure the ios folder is therefore not generated, while output
    // still holds what was printed up to then.
    if (status !== 0) break;
  }
  return { dir, status, output };
}

/**
 * Writes into a fresh subfolder of dir, which must already exist; whoever removes dir removes
 * these files too. The returned object is meant to be spread into the env of prebuild, and its
 * paths have to be absolute because the child process runs in another folder.
 */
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
  /**
   * Paths given to has and read are relative to the root of the generated copy, for example
   * android/build.gradle.
   */
  has(path: string): boolean;
  read(path: string): string;
};

/**
 * Reads files of both platforms at once and throws when one is missing, so it suits a build made
 * for android and ios. Builds made for ios alone go through infoPlistOf instead.
 */
function readProject(dir: string): Project {
  const read = (path: string) => readFileSync(join(dir, path), 'utf8');
  return {
    manifest: read('android/app/src/main/AndroidManifest.xml'),
    rootGradle: read('android/build.gradle'),
    appGradle: read('android/app/build.gradle'),
    infoPlist: infoPlistOf(dir),
    entitlements: plist.parse(read(`ios/${IOS_APP}/${IOS_APP}.entitlements`)) as Record<string, unknown>,
    podfileProperties: JSON.parse(read('ios/Podfile.properties.json')) as Record<string, unknown>,
    appDelegate: read(`ios/${IOS_APP}/AppDelegate.swift`),
    has: (path) => existsSync(join(dir, path)),
    read,
  };
}

function infoPlistOf(dir: string): Record<string, unknown> {
  return plist.parse(readFileSync(join(dir, `ios/${IOS_APP}/Info.plist`), 'utf8')) as Record<string, unknown>;
}

/**
 * An undefined maxSdk means the permission has no upper limit, not that the limit is unknown;
 * mergedPermissions relies on this reading.
 */
type PermissionElement = { name: string; maxSdk: number | undefined; removed: boolean; replacesMaxSdk: boolean };

/**
 * An element with android:name="android.permission.CAMERA" and android:maxSdkVersion="32" becomes
 * name CAMERA with maxSdk 32. Names outside the android.permission prefix keep their full form.
 * Duplicates are kept, in document order.
 */
function permissionElements(manifest: string): PermissionElement[] {
  return [...manifest.matchAll(/<uses-permission\b([^>]*)>/g)].map(([, attributes]) => {
    const attribute = (name: string) => new RegExp(`${name}="([^"]*)"`).exec(attributes!)?.[1];
    const maxSdk = attribute('android:maxSdkVersion');
    return {
      name: (attribute('android:name') ?? '').replace(/^android\.permission\./, ''),
      maxSdk: maxSdk === undefined ? undefined : Number(maxSdk),
      removed: attribute('tools:node') === 'remove',
      replacesMaxSdk: (attribute('tools:replace') ?? '').split(',').includes('android:maxSdkVersion'),
    };
  });
}

/**
 * Removed and absent are kept apart because they differ after the merge: a permission absent from
 * the app's manifest can still arrive from a library, one marked removed cannot. With duplicates
 * the first element decides.
 */
function usesPermission(manifest: string, permission: string): 'declared' | 'removed' | 'absent' {
  const element = permissionElements(manifest).find((candidate) => candidate.name === permission);
  if (element === undefined) return 'absent';
  return element.removed ? 'removed' : 'declared';
}

// prebuild writes the app's manifest only; Gradle merges the linked libraries'
// manifests into it. Their declarations are read from node_modules: libraries
// that come as Maven packages (the Firebase SDK, androidx) are not on this
// machine, and only the app's tools:node="remove" reaches those.
function linkedLibraryManifests(): { library: string; manifest: string }[] {
  // Runs in the repository rather than in a copy, since both use the same node_modules. A failing
  // command throws with its stderr, so it cannot pass for an empty list of libraries.
  const json = (args: string[]) => {
    const result = spawnSync('npx', ['expo-modules-autolinking', ...args, '--platform', 'android', '--json'], {
      cwd: PROJECT_ROOT,
      encoding: 'utf8',
    });
    if (result.status !== 0) throw new Error(`expo-modules-autolinking ${args[0]} failed:\n${result.stderr}`);
    return JSON.parse(result.stdout) as unknown;
  };
  // Two listings are needed: resolve reports the Expo modules, react-native-config the React
  // Native libraries linked the community way.
  const expoModules = json(['resolve']) as { modules: { packageName: string; projects: { sourceDir: string }[] }[] };
  const communityModules = json(['react-native-config']) as {
    dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }>;
  };
  // Keyed by source folder, so a library found in both listings is read once, under the name from
  // the second. A package with several Android projects keeps one entry for each folder.
  const sources = new Map<string, string>();
  for (const module of expoModules.modules) {
    for (const project of module.projects) sources.set(project.sourceDir, module.packageName);
  }
  for (const [name, dependency] of Object.entries(communityModules.dependencies)) {
    // The android entry is null or missing for a library without Android code, and such a library
    // is passed over.
    const sourceDir = dependency.platforms.android?.sourceDir;
    if (sourceDir) sources.set(sourceDir, name);
  }
  // Only the main source set is looked at. A library without a manifest there declares nothing and
  // is dropped before the read, which would throw.
  return [...sources]
    .map(([sourceDir, library]) => ({ library, path: join(sourceDir, 'src', 'main', 'AndroidManifest.xml') }))
    .filter(({ path }) => existsSync(path))
    .map(({ library, path }) => ({ library, manifest: readFileSync(path, 'utf8') }));
}

/**
 * The permissions of the merged manifest, each with the last Android version it
 * applies to (undefined: every version). The app's tools:node="remove" drops a
 * permission whoever declares it, its tools:replace of maxSdkVersion sets the
 * range; otherwise the widest declared range is taken.
 */
function mergedPermissions(appManifest: string, libraries: { manifest: string }[]): Map<string, number | undefined> {
  const app = permissionElements(appManifest);
  // Collected before anything is merged, because the libraries are walked first and their
  // declarations must already be held against the app's removals.
  const removed = new Set(app.filter((element) => element.removed).map((element) => element.name));
  const merged = new Map<string, number | undefined>();
  const widen = (name: string, maxSdk: number | undefined) => {
    // The has test is needed because get returns undefined both for an unknown name and for one
    // without a limit. With 28 stored and 32 arriving the result is 32; if either side is
    // undefined the result stays unlimited.
    if (!merged.has(name)) return merged.set(name, maxSdk);
    const current = merged.get(name);
    return merged.set(name, current === undefined || maxSdk === undefined ? undefined : Math.max(current, maxSdk));
  };
  for (const element of libraries.flatMap((library) => permissionElements(library.manifest))) {
    if (!removed.has(element.name)) widen(element.name, element.maxSdk);
  }
  // The app comes after the libraries so that its replacement has the last word. If a library
  // declares WRITE_EXTERNAL_STORAGE without a limit and the app replaces it with 28, the result is
  // 28; in the opposite order the library would widen it to unlimited again.
  for (const element of app) {
    if (element.removed) continue;
    if (element.replacesMaxSdk) merged.set(element.name, element.maxSdk);
    else widen(element.name, element.maxSdk);
  }
  return merged;
}

/**
 * Sorting makes the text independent of insertion order, so two maps can be compared as strings,
 * limits included. An entry with limit 32 reads "READ_EXTERNAL_STORAGE (to API 32)".
 */
function describePermissions(permissions: Map<string, number | undefined>): string {
  return [...permissions]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([name, maxSdk]) => (maxSdk === undefined ? name : `${name} (to API ${maxSdk})`))
    .join(', ');
}

/**
 * Looks inside the first queries block alone, so a scheme that an intent filter claims does not
 * count as queried. Without such a block the list is empty.
 */
function queriedSchemes(manifest: string): string[] {
  const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
  return [...queries.matchAll(/android:scheme="([^"]+)"/g)].map((match) => match[1]!);
}

/**
 * Turns a missing or mistyped plist value into an empty list, so the checks fail with their own
 * message instead of a TypeError.
 */
function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

// Blocked with tools:node="remove", which drops them from every library's manifest too.
const BLOCKED_PERMISSIONS = ['RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW', 'USE_BIOMETRIC', 'USE_FINGERPRINT'];

// What a phone sees after Gradle's merge, with the last Android version (API level) each applies to.
const MERGED_PERMISSIONS: Record<string, number | undefined> = {
  INTERNET: undefined,
  ACCESS_NETWORK_STATE: undefined,
  WAKE_LOCK: undefined,
  POST_NOTIFICATIONS: undefined,
  VIBRATE: undefined,
  CAMERA: undefined,
  READ_EXTERNAL_STORAGE: 32,
  // The image picker asks for it before opening the camera below Android 10.
  WRITE_EXTERNAL_STORAGE: 28,
};

/**
 * Read once when the module loads, from the repository and not from a generated copy. It is the
 * list both font checks go through.
 */
const FONT_FILES = readdirSync(join(PROJECT_ROOT, 'assets', 'fonts')).filter((file) => /\.(ttf|otf)$/.test(file));

// --- the checks

type Check = { name: string; run(): void | Promise<void> };

/**
 * The project comes as a function so that it is read while a check runs, not while the list is
 * built. Each call may read the files again, which is why checks that need several values keep the
 * result in p.
 */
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
      name: 'Android: microphone, overlay, biometric and fingerprint permissions are blocked for every library',
      run() {
        // A permission that is merely absent counts as not blocked, since a library could still
        // bring it in.
        const notBlocked = BLOCKED_PERMISSIONS.filter((permission) => usesPermission(manifest(), permission) !== 'removed');
        check(notBlocked.length === 0, `not blocked: ${notBlocked.join(', ')}`);
      },
    },
    {
      name: 'Android: the merged manifest asks for only the permissions the app uses, storage writing up to Android 9',
      run() {
        const libraries = linkedLibraryManifests();
        const declaredBy = (permission: string) =>
          libraries.filter(({ manifest: m }) => usesPermission(m, permission) === 'declared').map(({ library }) => library);
        // Without the libraries read, the merged list would be the app's own.
        check(libraries.some(({ manifest: m }) => permissionElements(m).length > 0), 'no library declares a permission');
        const merged = mergedPermissions(manifest(), libraries);
        const expected = new Map(Object.entries(MERGED_PERMISSIONS));
        // Comparing the two texts catches an extra permission, a missing one and a changed limit
        // alike. The message then traces the extra ones to the libraries that declare them, or to
        // the app when none does.
        check(
          describePermissions(merged) === describePermissions(expected),
          `merged: ${describePermissions(merged)}\n  expected: ${describePermissions(expected)}\n  ` +
            [...merged.keys()]
              .filter((permission) => !expected.has(permission))
              .map((permission) => `${permission} from ${declaredBy(permission).join(', ') || 'the app'}`)
              .join('; '),
        );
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
          // Each section is cut out on its own, so an exclude under cloud-backup cannot satisfy
          // device-transfer. A missing section gives an empty body and fails at the first domain.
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
        // Takes the bodies of intent filters only, because a scheme under queries is something the
        // app asks about, not something it claims.
        const filters = [...manifest().matchAll(/<intent-filter[^>]*>([\s\S]*?)<\/intent-filter>/g)].map((m) => m[1]!);
        const schemes = filters.flatMap((filter) => [...filter.matchAll(/android:scheme="([^"]+)"/g)].map((m) => m[1]));
        check(!schemes.includes('https') && !schemes.includes('http'), `an intent filter claims ${schemes.join(', ')}`);
        // Searches the whole manifest because autoVerify sits on the intent-filter tag itself,
        // which the captured bodies above leave out.
        check(!/android:autoVerify/.test(manifest()), 'an app link is verified');
      },
    },
    {
      name: 'Android: the seven font faces are embedded',
      run() {
        for (const file of FONT_FILES) {
          check(project().has(`android/app/src/main/assets/fonts/${file}`), `${file} not embedded`);
        }
        // Without the count, an empty fonts folder would let the loop above pass with nothing
        // checked.
        check(FONT_FILES.length === 7, `${FONT_FILES.length} font files`);
      },
    },
    {
      name: 'iOS: the Google service file, Firebase started in the app delegate, dynamic frameworks',
      run() {
        const p = project();
        check(p.has(`ios/${IOS_APP}/GoogleService-Info.plist`), 'no GoogleService-Info.plist');
        // A file on disk is not enough: Xcode bundles what the project file refers to.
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
        // The full build is generated with EXPO_PUBLIC_ENV unset, so this also pins down what the
        // default environment is.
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

/**
 * The first check needs nothing but the run, so a failed prebuild shows its output there before
 * the second check tries to read generated files.
 */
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
        // Compared strictly with false, so a config that leaves the value out fails too.
        check(extra?.firebase === false, `extra.firebase is ${String(extra?.firebase)}`);
        check(/android:allowBackup="false"/.test(p.manifest), 'backup allowed');
      },
    },
  ];
}

function checksOfEnvironment(devIos: () => Run, otherBuilds: { label: string; infoPlist: () => Record<string, unknown> }[]): Check[] {
  return [
    {
      name: 'an unknown EXPO_PUBLIC_ENV stops the build with a message naming the values',
      run() {
        // One platform is enough to see the build stop. This copy is not among those main cleans
        // up, hence the removal in the finally block below.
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
        // The development build is shared with the next check. Here its folder merely houses the
        // service files, so the finally block removes the second copy and leaves this one to main.
        const dev = devIos();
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
      },
    },
    {
      name: 'iOS: only a development build may load plain-http local addresses (its bundler)',
      run() {
        const dev = devIos();
        check(dev.status === 0, dev.output);
        const builds = [
          { label: 'development', infoPlist: () => infoPlistOf(dev.dir), expected: true },
          ...otherBuilds.map((build) => ({ ...build, expected: false })),
        ];
        // A missing NSAppTransportSecurity dictionary or key counts as not allowed.
        const allows = (info: Record<string, unknown>) =>
          (info.NSAppTransportSecurity as Record<string, unknown> | undefined)?.NSAllowsLocalNetworking === true;
        // Catches errors both ways: a development build that lacks the permission and another
        // build that has it.
        const wrong = builds
          .filter(({ infoPlist, expected }) => allows(infoPlist()) !== expected)
          .map(({ label, expected }) => `${label} ${expected ? 'does not allow' : 'allows'} NSAllowsLocalNetworking`);
        check(wrong.length === 0, wrong.join('; '));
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
    // When the full build fails, its output is recorded as one failure and its checks are skipped;
    // the remaining groups still run.
    if (full.status !== 0) {
      run.fail('prebuild with the service files', full.output);
    } else {
      // Inside this loop check is the list entry and hides the imported assertion of the same
      // name.
      for (const check of checksOfFullBuild(() => readProject(full.dir))) await step(check);
    }
    let bareProject: Project | undefined;
    for (const check of checksOfBuildWithoutFirebase(
      () => bare,
      () => (bareProject ??= readProject(bare.dir)),
    )) {
      await step(check);
    }
    const iosOnly: Partial<Record<'development' | 'demo', Run>> = {};
    // Built on first use and then reused, so the two development checks share one prebuild. A
    // failed run is kept as well and is not repeated.
    const iosBuild = (environment: 'development' | 'demo') =>
      (iosOnly[environment] ??= prebuild({ EXPO_PUBLIC_ENV: environment }, ['ios']));
    const otherBuilds = [
      { label: 'production', infoPlist: () => infoPlistOf(full.dir) },
      { label: 'unset EXPO_PUBLIC_ENV', infoPlist: () => infoPlistOf(bare.dir) },
      {
        label: 'demo',
        infoPlist: () => {
          const demo = iosBuild('demo');
          check(demo.status === 0, demo.output);
          return infoPlistOf(demo.dir);
        },
      },
    ];
    try {
      for (const check of checksOfEnvironment(() => iosBuild('development'), otherBuilds)) await step(check);
    } finally {
      // Holds just the environments that were really built, so nothing is generated merely to be
      // deleted.
      for (const built of Object.values(iosOnly)) rmSync(built.dir, { recursive: true, force: true });
    }
  } finally {
    for (const dir of [full.dir, bare.dir, scratch]) rmSync(dir, { recursive: true, force: true });
  }

  return run.finish();
}

runMain(main);
