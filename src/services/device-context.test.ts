/*
 * Checks how the bug report's device description is filled in. Most cases call buildDeviceContext
 * directly with hand-made facts, so each fallback is tested without touching a native module. The
 * last case goes through getDeviceContext, which collects its facts from the two mocked Expo
 * modules below and hands them to the same builder.
 */
import { buildDeviceContext, getDeviceContext, type DeviceFacts } from './device-context';

jest.mock('expo-device', () => ({
  modelName: 'Pixel 8',
  osVersion: '15',
  osName: 'Android',
  deviceYearClass: 2023,
  isDevice: false,
}));
// The module reads a default import, so __esModule is needed for the interop to hand over the
// inner object rather than this wrapper.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { version: '2.4.0', android: { versionCode: 41 } } },
}));

const phone: DeviceFacts = {
  modelName: 'Galaxy A54',
  osVersion: '14',
  osName: 'Android',
  deviceYearClass: 2022,
  isDevice: true,
};

describe('buildDeviceContext', () => {
  it('passes on what the platform and the build tell', () => {
    expect(buildDeviceContext(phone, { version: '1.3.0', android: { versionCode: 17 } })).toEqual({
      deviceModel: 'Galaxy A54',
      osVersion: '14',
      osName: 'Android',
      appVersion: '1.3.0',
      buildId: 17,
      deviceYearClass: 2022,
      isDevice: true,
    });
  });

  // An empty value may arrive in three forms, and each must end in the same fallbacks. The year
  // class needs its own column because its empty form is the number 0, not "".
  it.each([
    ['absent', undefined, undefined],
    ['null', null, null],
    ['empty text, a year class of 0', '', 0],
  ])('falls back for every device field that is %s', (_name, empty, yearClass) => {
    const context = buildDeviceContext(
      {
        modelName: empty,
        osVersion: empty,
        osName: empty,
        deviceYearClass: yearClass,
        isDevice: false,
      },
      { version: empty, ios: { buildNumber: empty }, android: { versionCode: empty } },
    );
    expect(context).toEqual({
      deviceModel: 'Unknown',
      osVersion: 'Unknown',
      osName: 'Unknown',
      appVersion: '1.0.0',
      buildId: 'unknown',
      deviceYearClass: 0,
      isDevice: false,
    });
  });

  // toBe compares without conversion, so these rows also fix the type: a version code given as
  // "12" stays text, while 41 stays a number.
  it.each([
    [
      'the iOS build number first',
      { ios: { buildNumber: '9' }, android: { versionCode: 41 } },
      '9',
    ],
    [
      'an empty iOS number gives way',
      { ios: { buildNumber: '' }, android: { versionCode: 41 } },
      41,
    ],
    ['a version code of 0 is untold', { android: { versionCode: 0 } }, 'unknown'],
    ['a version code as text', { android: { versionCode: '12' } }, '12'],
    ['no build configuration at all', null, 'unknown'],
  ])('takes the build id: %s', (_name, build, buildId) => {
    expect(buildDeviceContext(phone, build).buildId).toBe(buildId);
  });
});

describe('getDeviceContext', () => {
  // isDevice is mocked as false to show that it is copied through and not treated as an empty
  // value.
  it('reads the device and the build configuration, and an emulator stays one', async () => {
    await expect(getDeviceContext()).resolves.toEqual({
      deviceModel: 'Pixel 8',
      osVersion: '15',
      osName: 'Android',
      appVersion: '2.4.0',
      buildId: 41,
      deviceYearClass: 2023,
      isDevice: false,
    });
  });
});
