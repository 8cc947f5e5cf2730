/*
 * Checks which names the remote-config module registers and reads, the order of its start-up
 * steps, and what it answers when a step fails or has not run. The prefix and the defaults are
 * computed while the module loads, so each case first loads a fresh copy through loadFor. The
 * cases then set the service's answers through the mock, run setRemoteConfigs where a fetch
 * matters, and read values back. The mock is shared by all cases, which is why it is emptied
 * before each one.
 */
import * as service from '@react-native-firebase/remote-config';

type ServiceMock = typeof service & { __setServiceValues(values: Record<string, string>): void };
const serviceMock = service as ServiceMock;

type RemoteConfigModule = typeof import('./remoteConfig');

/**
 * Loads the module as a build with the given ENV would. The variable matters only during the load,
 * so it can be put back before the caller uses the result.
 */
function loadFor(env: string | undefined): RemoteConfigModule {
  const previous = process.env.EXPO_PUBLIC_ENV;
  // Deleting takes the variable away altogether, which is the state of a build that never set it.
  if (env === undefined) delete process.env.EXPO_PUBLIC_ENV;
  else process.env.EXPO_PUBLIC_ENV = env;
  let loaded: RemoteConfigModule | undefined;
  // The callback runs synchronously, so loaded is filled by the time of the return; the compiler
  // cannot see that, hence the non-null assertion there.
  jest.isolateModules(() => {
    loaded = require('./remoteConfig');
  });
  process.env.EXPO_PUBLIC_ENV = previous;
  return loaded!;
}

// Service values set by one case would otherwise be read by the next.
beforeEach(async () => {
  serviceMock.__setServiceValues({});
  await service.reset(service.getRemoteConfig());
});

describe('remote configuration keys', () => {
  // An unknown ENV such as 'staging' and a missing one both become production, so they share the
  // PROD_ prefix.
  it.each([
    ['development', 'DEV_'],
    ['demo', 'DEMO_'],
    ['production', 'PROD_'],
    ['staging', 'PROD_'],
    [undefined, 'PROD_'],
  ])('registers and reads every key with ENV %s under the prefix %s', (env, prefix) => {
    const { RCDefaults, RemoteConfigKeys } = loadFor(env);
    const keys = Object.values(RemoteConfigKeys);
    // Adding or removing a key means changing this count, and also the 'defaults:33' expected in
    // the order test below.
    expect(keys).toHaveLength(33);
    // Array equality covers order too: for demo the first registered name is DEMO_BANNER_TITLE, as
    // BANNER_TITLE is the first key.
    expect(Object.keys(RCDefaults)).toEqual(keys.map((key) => prefix + key));
  });

  it('reads a production parameter only under its own prefix', async () => {
    const rc = loadFor('production');
    // Both switches are on by default, so an off reading can only have come from the service.
    serviceMock.__setServiceValues({ PROD_SHOW_ROSTER_SCREEN: 'false', DEV_SHOW_MENU_SCREEN: 'false' });
    const setFetched = jest.fn();
    await rc.setRemoteConfigs(setFetched);

    expect(setFetched).toHaveBeenCalledWith(true);
    expect(rc.getValueFromRemoteConfig(rc.RemoteConfigKeys.SHOW_ROSTER_SCREEN).asBoolean()).toBe(false);
    expect(rc.getValueFromRemoteConfig(rc.RemoteConfigKeys.SHOW_ROSTER_SCREEN).getSource()).toBe('remote');
    // Another environment's parameter has no effect: the default (on) stands.
    expect(rc.getValueFromRemoteConfig(rc.RemoteConfigKeys.SHOW_MENU_SCREEN).asBoolean()).toBe(true);
    expect(rc.getValueFromRemoteConfig(rc.RemoteConfigKeys.SHOW_MENU_SCREEN).getSource()).toBe('default');
  });

  it('reads THE_END off by default and on when the service says "true"', async () => {
    const rc = loadFor('production');
    await rc.setRemoteConfigs(jest.fn());
    expect(rc.getValueFromRemoteConfig('THE_END').asBoolean()).toBe(false);

    serviceMock.__setServiceValues({ PROD_THE_END: 'true' });
    // With this service a changed value is read only once it has been fetched and activated, so
    // the start-up steps run again.
    await rc.setRemoteConfigs(jest.fn());
    expect(rc.getValueFromRemoteConfig('THE_END').asBoolean()).toBe(true);
  });

  it('takes the contact defaults from the build settings', () => {
    // Must be set before the load, because the settings copy it then; deleting it afterwards does
    // not alter the loaded defaults.
    process.env.EXPO_PUBLIC_CALL_CONTACT = '0123 456789';
    const rc = loadFor('demo');
    delete process.env.EXPO_PUBLIC_CALL_CONTACT;
    expect(rc.RCDefaults.DEMO_CALL_CONTACT).toBe('0123 456789');
    expect(rc.RCDefaults.DEMO_EMAIL_CONTACT).toBe('');
  });
});

describe('the fetch at start', () => {
  it('resets, registers the defaults, then fetches, in that order', async () => {
    const rc = loadFor('production');
    const order: string[] = [];
    jest.mocked(service.reset).mockImplementationOnce(async () => void order.push('reset'));
    // The module registers its defaults through the instance's own method, so the mock is placed
    // there. This works only while getRemoteConfig gives both sides the same instance.
    const instance = service.getRemoteConfig() as unknown as { setDefaults: jest.Mock };
    instance.setDefaults.mockImplementationOnce(async (defaults: Record<string, unknown>) => {
      // The count goes into the record so that registering only part of the defaults would fail
      // the comparison too.
      order.push(`defaults:${Object.keys(defaults).length}`);
      return null;
    });
    jest.mocked(service.fetchAndActivate).mockImplementationOnce(async () => {
      order.push('fetch');
      return true;
    });
    const setFetched = jest.fn(() => order.push('fetched'));
    await rc.setRemoteConfigs(setFetched);
    expect(order).toEqual(['reset', 'defaults:33', 'fetch', 'fetched']);
  });

  it.each([
    ['the reset', () => jest.mocked(service.reset).mockRejectedValueOnce(new Error('reset failed'))],
    [
      'registering the defaults',
      () =>
        (service.getRemoteConfig() as unknown as { setDefaults: jest.Mock }).setDefaults.mockRejectedValueOnce(
          new Error('defaults failed'),
        ),
    ],
    ['the fetch', () => jest.mocked(service.fetchAndActivate).mockRejectedValueOnce(new Error('offline'))],
  ])('leaves the flag false and the defaults in force when %s fails', async (_step, fail) => {
    const rc = loadFor('production');
    // The service holds the opposite of the default, so reading true below shows that its value
    // did not come into force.
    serviceMock.__setServiceValues({ PROD_SHOW_ROSTER_SCREEN: 'false' });
    fail();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const setFetched = jest.fn();

    await rc.setRemoteConfigs(setFetched);

    expect(setFetched).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(1);
    const roster = rc.getValueFromRemoteConfig('SHOW_ROSTER_SCREEN');
    // After a failed reset or registration the module's own fallback gives this answer; after a
    // failed fetch the defaults are already registered. Both must look the same to a reader.
    expect([roster.asBoolean(), roster.getSource()]).toEqual([true, 'default']);
    // A switch that is off by default stays off, so the fallback gives the key's own default
    // rather than turning everything on.
    expect(rc.getValueFromRemoteConfig('SHOW_BANNER_HOME_AND_MENU').asBoolean()).toBe(false);
    expect(rc.getValueFromRemoteConfig('BANNER_BUTTON').asString()).toBe('Find out more');
    warn.mockRestore();
  });

  // setRemoteConfigs is deliberately not called here, so the service has no defaults and the
  // built-in ones must answer.
  it('gives the defaults to a screen that reads before they are registered', () => {
    const rc = loadFor('production');
    expect(rc.getValueFromRemoteConfig('SHOW_MENU_SCREEN').asBoolean()).toBe(true);
    expect(rc.getValueFromRemoteConfig('MIN_REQUIRED_VERSION').getSource()).toBe('default');
  });

  // PROD_NOT_A_KEY has no built-in default either, so the service's own 'static' value is passed
  // on unchanged.
  it('reads a text that is not a key as empty and off', () => {
    const rc = loadFor('production');
    const value = rc.getValueFromRemoteConfig('NOT_A_KEY');
    expect([value.asString(), value.asBoolean(), value.getSource()]).toEqual(['', false, 'static']);
  });
});
