/*
 * Checks when the update prompt appears, what it says and which store link its button opens. The
 * code under test fixes its platform while loading, so each test gets its own set of modules from
 * `load` and puts its spies on that set before running anything. In the prompt tests the minimum
 * version first goes through the mocked service and `setRemoteConfigs`, and `appVersionCheck` then
 * reads it.
 */
import * as service from '@react-native-firebase/remote-config';
import { getVersion } from 'react-native-device-info';

/**
 * The mock adds a setter that the package's real types do not have, hence the widened type and the
 * cast.
 */
type ServiceMock = typeof service & { __setServiceValues(values: Record<string, string>): void };
const serviceMock = service as ServiceMock;

/**
 * The four members come from one isolated registry, so a spy on `rn` or `logger` is seen by the
 * code in `check`.
 */
type Loaded = {
  check: typeof import('./appVersionCheck');
  remoteConfig: typeof import('./remoteConfig');
  rn: typeof import('react-native');
  logger: typeof import('./logger').logger;
};

/**
 * The ids differ between the normal and the demo build, so a link shows which setting was picked:
 * 111 or 222.
 */
const STORE_SETTINGS = {
  EXPO_PUBLIC_IOS_STORE_ID: '111',
  EXPO_PUBLIC_IOS_STORE_ID_DEMO: '222',
  EXPO_PUBLIC_ANDROID_PACKAGE_ID: 'com.example.rota',
  EXPO_PUBLIC_ANDROID_PACKAGE_ID_DEMO: 'com.example.rota.demo',
};

// Loads the modules for a build environment and platform, with their own copy
// of react-native to spy on.
function load(env: string, os: 'ios' | 'android' = 'ios'): Loaded {
  const saved = { ...process.env };
  Object.assign(process.env, STORE_SETTINGS, { EXPO_PUBLIC_ENV: env });
  let loaded: Loaded | undefined;
  // The callback runs synchronously, so `loaded` is filled in by the time the function returns it.
  jest.isolateModules(() => {
    const rn: typeof import('react-native') = require('react-native');
    // Must come before `appVersionCheck` is required: it works out the platform and the store name
    // as it loads, and a later change would not reach them.
    Object.defineProperty(rn.Platform, 'OS', { value: os, configurable: true });
    loaded = {
      rn,
      check: require('./appVersionCheck'),
      remoteConfig: require('./remoteConfig'),
      logger: require('./logger').logger,
    };
  });
  // Put back straight after loading, so the settings above count just for what is read while the
  // modules load.
  process.env = saved;
  return loaded!;
}

async function withRequiredVersion(loaded: Loaded, value: string | undefined) {
  // With undefined the service has no such key and the default applies; an empty text is a value
  // of its own and goes on to the comparison.
  serviceMock.__setServiceValues(value === undefined ? {} : { PROD_MIN_REQUIRED_VERSION: value });
  await loaded.remoteConfig.setRemoteConfigs(() => {});
}

beforeEach(async () => {
  jest.clearAllMocks();
  await service.reset(service.getRemoteConfig());
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('appVersionCheck', () => {
  // In the first case 0.9.0 is below the default 1.0.0, yet nothing shows because the value did
  // not come from the service. The pair 2.9.0 and 2.10.0 tells a numeric comparison from a text
  // one: as text, 2.9.0 would sort after 2.10.0 and no prompt would appear.
  it.each([
    ['no minimum on the service (the default 1.0.0)', '0.9.0', undefined, false],
    ['the installed version equal to the minimum', '2.10.0', '2.10.0', false],
    ['an installed version above the minimum', '2.10.1', '2.10.0', false],
    ['2.9.0 installed and 2.10.0 required', '2.9.0', '2.10.0', true],
    ['1.9.9 installed and 2.0.0 required', '1.9.9', '2.0.0', true],
  ])('with %s, prompts: %s', async (_case, installed, required, prompts) => {
    jest.mocked(getVersion).mockReturnValue(installed);
    const loaded = load('production');
    const alert = jest.spyOn(loaded.rn.Alert, 'alert').mockImplementation(() => {});
    await withRequiredVersion(loaded, required);

    loaded.check.appVersionCheck();

    expect(alert).toHaveBeenCalledTimes(prompts ? 1 : 0);
  });

  it.each([
    ['ios', 'App Store'],
    ['android', 'Play Store'],
  ] as const)('on %s shows the prompt naming the %s, closed only by its button', async (os, store) => {
    jest.mocked(getVersion).mockReturnValue('2.9.0');
    const loaded = load('production', os);
    const alert = jest.spyOn(loaded.rn.Alert, 'alert').mockImplementation(() => {});
    const open = jest.spyOn(loaded.rn.Linking, 'openURL').mockResolvedValue(undefined);
    jest.spyOn(loaded.rn.Linking, 'canOpenURL').mockResolvedValue(true);
    await withRequiredVersion(loaded, '2.10.0');

    loaded.check.appVersionCheck();

    const [title, message, buttons, options] = alert.mock.calls[0]!;
    expect(title).toBe('Please update to the latest version');
    expect(message).toBe(
      `\nWe've made some big improvements to Sorvantik Rota. To make sure you get the best experience possible, please go to the ${store} and update to the latest version now.`,
    );
    expect(buttons).toEqual([expect.objectContaining({ text: 'Update now', style: 'default' })]);
    expect(options).toEqual({ cancelable: false });

    buttons![0]!.onPress!();
    // The button starts `openStore` without returning its promise, so the test waits one turn of
    // the event loop for the awaited link calls to finish before counting.
    await new Promise((resolve) => setImmediate(resolve));
    expect(open).toHaveBeenCalledTimes(1);
  });

  // These values do come from the service, so they reach the version comparison, which throws on
  // them before an alert can be shown.
  it.each(['', 'latest', '2.x.y'])('fails towards the caller on the minimum version %j', async (required) => {
    jest.mocked(getVersion).mockReturnValue('2.0.0');
    const loaded = load('production');
    const alert = jest.spyOn(loaded.rn.Alert, 'alert').mockImplementation(() => {});
    await withRequiredVersion(loaded, required);

    expect(() => loaded.check.appVersionCheck()).toThrow();
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('openStore', () => {
  // Just "demo" switches to the demo ids, which is why development opens the same page as
  // production.
  it.each([
    ['production', 'ios', 'itms-apps://apps.apple.com/gb/app/id111?mt=8'],
    ['development', 'ios', 'itms-apps://apps.apple.com/gb/app/id111?mt=8'],
    ['demo', 'ios', 'itms-apps://apps.apple.com/gb/app/id222?mt=8'],
    ['production', 'android', 'market://details?id=com.example.rota'],
    ['demo', 'android', 'market://details?id=com.example.rota.demo'],
  ] as const)('opens the %s store page on %s', async (env, os, link) => {
    const loaded = load(env, os);
    const canOpen = jest.spyOn(loaded.rn.Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(loaded.rn.Linking, 'openURL').mockResolvedValue(undefined);

    await loaded.check.openStore();

    expect(canOpen).toHaveBeenCalledWith(link);
    expect(open).toHaveBeenCalledWith(link);
  });

  it('does nothing and logs nothing when the system cannot open the link', async () => {
    const loaded = load('production');
    jest.spyOn(loaded.rn.Linking, 'canOpenURL').mockResolvedValue(false);
    const open = jest.spyOn(loaded.rn.Linking, 'openURL');
    const logged = jest.spyOn(loaded.logger, 'error');

    await loaded.check.openStore();

    expect(open).not.toHaveBeenCalled();
    expect(logged).not.toHaveBeenCalled();
  });

  it('logs a failure and never throws', async () => {
    const loaded = load('production');
    const logged = jest.spyOn(loaded.logger, 'error').mockImplementation(() => {});
    const failure = new Error('no store');
    jest.spyOn(loaded.rn.Linking, 'canOpenURL').mockRejectedValue(failure);

    // The rejection lands in the catch inside `openStore`, so the promise still resolves and the
    // same error object reaches the logger.
    await expect(loaded.check.openStore()).resolves.toBeUndefined();
    expect(logged).toHaveBeenCalledWith('appVersionCheck:openStore error', failure);
  });
});
