describe('settings', () => {
  const original = { ...process.env };
  afterEach(() => {
    process.env = { ...original };
    jest.resetModules();
  });

  function load() {
    let loaded: typeof import('./settings') | undefined;
    jest.isolateModules(() => {
      loaded = require('./settings');
    });
    return loaded!;
  }

  it('points a build without settings at the local backend as development', () => {
    delete process.env.EXPO_PUBLIC_ENV;
    delete process.env.EXPO_PUBLIC_API_URL_RAILS;
    const { settings, isDevelopmentBuild } = load();
    expect(settings.ENV).toBe('development');
    expect(isDevelopmentBuild).toBe(true);
    expect(settings.API_URL_RAILS).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  });

  it.each([
    ['production', 'production'],
    ['demo', 'demo'],
    ['staging', 'development'],
  ])('reads ENV %s as %s', (value, expected) => {
    process.env.EXPO_PUBLIC_ENV = value;
    expect(load().settings.ENV).toBe(expected);
  });

  it('takes the given API address', () => {
    process.env.EXPO_PUBLIC_API_URL_RAILS = 'https://api.example.test';
    expect(load().settings.API_URL_RAILS).toBe('https://api.example.test');
  });
});
