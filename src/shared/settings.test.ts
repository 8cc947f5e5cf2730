describe('settings', () => {
  const original = { ...process.env };
  afterEach(() => {
    // Assigns a new copy each time; handing out original itself would let the next case change it.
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

  it('points a build without settings at the local backend, but never as a development build', () => {
    delete process.env.EXPO_PUBLIC_ENV;
    delete process.env.EXPO_PUBLIC_API_URL_RAILS;
    const { settings, isDevelopmentBuild } = load();
    expect(settings.ENV).toBe('production');
    expect(isDevelopmentBuild).toBe(false);
    expect(settings.API_URL_RAILS).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  });

  // The match is exact and case-sensitive, so 'Development' gives production.
  it.each([
    ['development', 'development', true],
    ['production', 'production', false],
    ['demo', 'demo', false],
    ['staging', 'production', false],
    ['Development', 'production', false],
    ['', 'production', false],
  ])('reads ENV "%s" as %s', (value, expected, development) => {
    process.env.EXPO_PUBLIC_ENV = value;
    const { settings, isDevelopmentBuild } = load();
    expect(settings.ENV).toBe(expected);
    expect(isDevelopmentBuild).toBe(development);
  });

  it('sets the tests up as a development build', () => {
    // Reads the copy taken before any case touched the environment.
    expect(original.EXPO_PUBLIC_ENV).toBe('development');
  });

  it('takes the given API address', () => {
    process.env.EXPO_PUBLIC_API_URL_RAILS = 'https://api.example.test';
    expect(load().settings.API_URL_RAILS).toBe('https://api.example.test');
  });
});
