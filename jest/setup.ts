import 'react-native-gesture-handler/jestSetup';

import { loadDevMessages, loadErrorMessages } from '@apollo/client/dev';

// Apollo's warnings and errors in words rather than as a link to its site.
loadDevMessages();
loadErrorMessages();

// Native-only SDKs are mocked here once for every test.

// --- Datadog (monitoring): the SDK's own jest mock, plus view tracking of the navigation package.
jest.mock('@datadog/mobile-react-native', () => require('../node_modules/@datadog/mobile-react-native/jest/mock'));
jest.mock('@datadog/mobile-react-navigation', () => ({
  DdRumReactNavigationTracking: {
    startTrackingViews: jest.fn(),
    stopTrackingViews: jest.fn(),
  },
}));

// --- Keychain (secure credential storage): one in-memory entry per service, kept for the
// test file. Tests may spy on the functions to make the storage fail.
// `__accessibleOf(service)` tells the accessibility class an entry was last written with.
jest.mock('react-native-keychain', () => {
  type MockOptions = { service?: string; accessible?: string };
  const entries = new Map<string, { username: string; password: string; accessible?: string }>();
  const serviceOf = (options?: MockOptions) => options?.service ?? 'default';
  return {
    __esModule: true,
    ACCESSIBLE: {
      WHEN_UNLOCKED: 'AccessibleWhenUnlocked',
      AFTER_FIRST_UNLOCK: 'AccessibleAfterFirstUnlock',
      ALWAYS: 'AccessibleAlways',
      WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 'AccessibleWhenPasscodeSetThisDeviceOnly',
      WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'AccessibleWhenUnlockedThisDeviceOnly',
      AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'AccessibleAfterFirstUnlockThisDeviceOnly',
    },
    setGenericPassword: jest.fn(async (username: string, password: string, options?: MockOptions) => {
      const service = serviceOf(options);
      // The platform's default class when none is given.
      entries.set(service, { username, password, accessible: options?.accessible ?? 'AccessibleAfterFirstUnlock' });
      return { service, storage: 'mock' };
    }),
    __accessibleOf: (service: string) => entries.get(service)?.accessible,
    getGenericPassword: jest.fn(async (options?: MockOptions) => {
      const service = serviceOf(options);
      const entry = entries.get(service);
      return entry === undefined ? false : { username: entry.username, password: entry.password, service, storage: 'mock' };
    }),
    hasGenericPassword: jest.fn(async (options?: MockOptions) => entries.has(serviceOf(options))),
    resetGenericPassword: jest.fn(async (options?: MockOptions) => entries.delete(serviceOf(options))),
  };
});

// --- Bottom sheets: the library's own jest mock (sheets render their content; snapping does nothing).
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...require('@gorhom/bottom-sheet/mock'),
}));

// --- Firebase Remote Config: an in-memory service. Tests set what the service holds with
// `__setServiceValues` (taken at the next fetch) and may make any step fail through the jest.fn's.
jest.mock('@react-native-firebase/remote-config', () => {
  const TRUE_TEXTS = ['1', 'true', 't', 'yes', 'y', 'on'];
  const state = {
    service: {} as Record<string, string>,
    defaults: {} as Record<string, string>,
    active: {} as Record<string, string>,
  };
  const valueOf = (value: string, source: 'remote' | 'default' | 'static') => ({
    asBoolean: () => source !== 'static' && TRUE_TEXTS.includes(value.toLowerCase()),
    asString: () => value,
    asNumber: () => Number(value) || 0,
    getSource: () => source,
  });
  const instance = {
    setDefaults: jest.fn(async (defaults: Record<string, unknown>) => {
      state.defaults = Object.fromEntries(Object.entries(defaults).map(([k, v]) => [k, String(v)]));
      return null;
    }),
  };
  return {
    __esModule: true,
    getRemoteConfig: jest.fn(() => instance),
    reset: jest.fn(async () => {
      state.defaults = {};
      state.active = {};
    }),
    fetchAndActivate: jest.fn(async () => {
      state.active = { ...state.service };
      return true;
    }),
    getValue: jest.fn((_config: unknown, name: string) => {
      if (name in state.active) return valueOf(state.active[name]!, 'remote');
      if (name in state.defaults) return valueOf(state.defaults[name]!, 'default');
      return valueOf('', 'static');
    }),
    __setServiceValues(values: Record<string, string>) {
      state.service = { ...values };
    },
  };
});

// --- Firebase Cloud Messaging: foreground messages are delivered with `__emitForegroundMessage`.
jest.mock('@react-native-firebase/messaging', () => {
  const listeners = new Set<(mockMessage: unknown) => void>();
  return {
    __esModule: true,
    AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
    getMessaging: jest.fn(() => ({})),
    onMessage: jest.fn((_messaging: unknown, listener: (mockMessage: unknown) => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    }),
    setBackgroundMessageHandler: jest.fn(),
    hasPermission: jest.fn(async () => 1),
    requestPermission: jest.fn(async () => 1),
    getToken: jest.fn(async () => 'test-device-token'),
    deleteToken: jest.fn(async () => undefined),
    __emitForegroundMessage(message: unknown) {
      for (const listener of [...listeners]) listener(message);
    },
  };
});

// --- Network inspector (development builds): recording and clearing do nothing, the view is an empty box.
jest.mock('react-native-network-logger', () => {
  const { View } = require('react-native');
  const { createElement } = require('react');
  return {
    __esModule: true,
    startNetworkLogging: jest.fn(),
    clearRequests: jest.fn(),
    default: jest.fn(() => createElement(View, { testID: 'network-logger' })),
  };
});

// --- Boot splash.
jest.mock('expo-splash-screen', () => ({
  __esModule: true,
  preventAutoHideAsync: jest.fn(async () => true),
  setOptions: jest.fn(),
  hide: jest.fn(),
  hideAsync: jest.fn(async () => undefined),
}));

// --- Device and app information: the package's own jest mock ("unknown" texts, -1 numbers).
jest.mock('react-native-device-info', () => require('react-native-device-info/jest/react-native-device-info-mock'));

// --- App restart: the native module is not there; tests assert on `restart`.
jest.mock('react-native-restart', () => ({
  __esModule: true,
  default: { restart: jest.fn(), Restart: jest.fn(), getReason: jest.fn(async () => null) },
}));

// --- Key-value store (MMKV): the package's in-memory mock, one instance per store id, so two
// openers of the same store see the same data (the native part cannot load under jest).
jest.mock('react-native-mmkv', () => {
  const { createMockMMKV } = require('react-native-mmkv/lib/createMMKV/createMockMMKV');
  const stores = new Map<string, unknown>();
  return {
    __esModule: true,
    createMMKV: jest.fn((config?: { id?: string }) => {
      const id = config?.id ?? 'mmkv.default';
      if (!stores.has(id)) stores.set(id, createMockMMKV({ ...config, id }));
      return stores.get(id);
    }),
  };
});

// --- In-app browser (web view): a plain view that keeps the props it was given, so tests can
// read its settings and report addresses and load events through them.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const { createElement } = require('react');
  const WebView = jest.fn((props: Record<string, unknown>) => createElement(View, props));
  return { __esModule: true, WebView, default: WebView };
});

// --- expo-crypto: its native module, backed by Node's generator and digests, so the package's
// own functions (getRandomValues, digest) run as on a phone.
jest.mock('expo-crypto/build/ExpoCrypto', () => {
  const { createHash, getRandomValues } = require('node:crypto') as typeof import('node:crypto');
  const NODE_NAMES: Record<string, string> = { 'SHA-1': 'sha1', 'SHA-256': 'sha256', 'SHA-384': 'sha384', 'SHA-512': 'sha512', MD5: 'md5' };
  const nodeName = (algorithm: string) => {
    const name = NODE_NAMES[algorithm];
    if (name === undefined) throw new Error(`No digest ${algorithm} in the test double`);
    return name;
  };
  return {
    __esModule: true,
    default: {
      getRandomValues: jest.fn((array: Uint8Array<ArrayBuffer>) => getRandomValues(array)),
      digest: jest.fn((algorithm: string, output: Uint8Array, data: Uint8Array) => {
        output.set(createHash(nodeName(algorithm)).update(data).digest());
      }),
      digestString: jest.fn((algorithm: string, text: string, options: { encoding: 'hex' | 'base64' }) =>
        createHash(nodeName(algorithm)).update(text, 'utf8').digest(options.encoding),
      ),
      randomUUID: jest.fn(() => require('node:crypto').randomUUID()),
    },
  };
});

// --- Animations on the native driver: the preset's stand-in ends each one on a timer, which a
// test cannot wrap; the end (a stack card settling, say) is delivered inside act() as a native
// event would be rendered, so it prints no act() warning. Inside an act() scope, or while one is
// flushed, it only joins that scope: an act() of its own would end the scope early, and answers
// arriving after it would draw outside act(). While a test waits (findBy, waitFor) updates need
// no act(), and act() is not allowed.
{
  type AnimationEnd = (result: { finished: boolean }) => void;
  const React = require('react') as {
    act(callback: () => void): void;
    __CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE: { actQueue: unknown[] | null };
  };
  const internals = React.__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;
  const { NativeModules } = require('react-native') as { NativeModules: { NativeAnimatedModule: { startAnimatingNode: jest.Mock } } };
  NativeModules.NativeAnimatedModule.startAnimatingNode.mockImplementation(
    (_animation: number, _node: number, _config: unknown, end: AnimationEnd) => {
      setTimeout(() => {
        const actEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT === true;
        if (!actEnvironment || internals.actQueue !== null) end({ finished: true });
        else React.act(() => end({ finished: true }));
      }, 16);
    },
  );
}
