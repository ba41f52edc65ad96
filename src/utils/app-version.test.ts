// Loads the module afresh for each configuration, because `appVersion` is computed once, when the
// module is evaluated.
describe('appVersion', () => {
  afterEach(() => {
    jest.dontMock('expo-constants');
  });

  function loadWith(expoConfig: { version?: string } | null): string {
    let version = '';
    jest.isolateModules(() => {
      // Unlike `jest.mock`, `doMock` is not hoisted, so the factory can use `expoConfig`; it must
      // come before the require.
      jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig } }));
      version = require('./app-version').appVersion;
    });
    return version;
  }

  it.each<[string, { version?: string } | null, string]>([
    ['the version of the build configuration', { version: '2.3.1' }, '2.3.1'],
    ['1.0.0 when the configuration has no version', {}, '1.0.0'],
    ['1.0.0 when there is no configuration', null, '1.0.0'],
  ])('is %s', (_name, expoConfig, expected) => {
    expect(loadWith(expoConfig)).toBe(expected);
  });
});
