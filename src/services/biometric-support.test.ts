/*
 * Checks how the device's answers and the stored switch combine into the supported and enabled
 * flags, and how the stored credentials text is read back. The platform library is replaced by
 * bare mocks whose answers each case sets, while the switch and the credentials are written
 * through the storage modules first. A failing check or malformed text is expected to end in false
 * or null, not in a rejection.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';

import { StorageService } from './storage';

import { checkBiometricSupport, readBiometricCredentials } from './biometric-support';

// Jest hoists this call above the imports, so the module under test receives these mocks as well.
jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const biometrics = jest.mocked(LocalAuthentication);

describe('checkBiometricSupport', () => {
  // Supported needs both hardware and an enrolment; enabled follows the switch alone, so [false,
  // true] is a valid pair.
  it.each([
    { row: 'all there', hardware: true, enrolled: true, on: true, expected: [true, true] },
    { row: 'no hardware', hardware: false, enrolled: true, on: true, expected: [false, true] },
    { row: 'nothing enrolled', hardware: true, enrolled: false, on: true, expected: [false, true] },
    { row: 'switched off', hardware: true, enrolled: true, on: false, expected: [true, false] },
  ])('$row', async ({ hardware, enrolled, on, expected: [supported, enabled] }) => {
    biometrics.hasHardwareAsync.mockResolvedValue(hardware);
    biometrics.isEnrolledAsync.mockResolvedValue(enrolled);
    if (on) await StorageService.setBiometricLoginEnabled(true);

    await expect(checkBiometricSupport()).resolves.toEqual({ supported, enabled });
  });

  it('counts a failing check as no fingerprint login, and says why on the console', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const failure = new Error('no sensor service');
    // The switch is on in this case, so enabled: false shows that a failed check clears both
    // flags.
    biometrics.hasHardwareAsync.mockRejectedValue(failure);
    biometrics.isEnrolledAsync.mockResolvedValue(true);
    await StorageService.setBiometricLoginEnabled(true);

    await expect(checkBiometricSupport()).resolves.toEqual({ supported: false, enabled: false });
    expect(warn).toHaveBeenCalledWith('Biometric support check error:', failure);
    warn.mockRestore();
  });

  it('never offers fingerprint login in the browser build, without asking the platform', async () => {
    // doMock affects only modules required afterwards, so the registry is emptied first and the
    // module is then required afresh.
    jest.resetModules();
    jest.doMock('@/utils/platform', () => ({ isWeb: true, isIos: false, isAndroid: false }));
    const { checkBiometricSupport: checkOnWeb } = require('./biometric-support') as {
      checkBiometricSupport: typeof checkBiometricSupport;
    };
    // Taken from the new registry: the mocks held in biometrics belong to the earlier one and
    // would not see calls made by checkOnWeb.
    const { hasHardwareAsync } = jest.mocked(
      require('expo-local-authentication') as typeof LocalAuthentication,
    );
    hasHardwareAsync.mockClear();

    await expect(checkOnWeb()).resolves.toEqual({ supported: false, enabled: false });
    expect(hasHardwareAsync).not.toHaveBeenCalled();
  });
});

describe('readBiometricCredentials', () => {
  // The last row is valid JSON but a plain string, so parsing alone is not enough to accept a
  // value.
  it.each([
    [
      'stored credentials',
      '{"emailOrPhone":"09351234567","password":"Zarvik@1234"}',
      { emailOrPhone: '09351234567', password: 'Zarvik@1234' },
    ],
    ['nothing stored', null, null],
    ['text that is not JSON', 'not json', null],
    ['JSON without a password', '{"emailOrPhone":"09351234567"}', null],
    ['a bare JSON text', '"09351234567"', null],
  ])('reads %s', async (_row, stored, expected) => {
    if (stored !== null) await SecureStore.setItemAsync('biometric_credentials', stored);

    await expect(readBiometricCredentials()).resolves.toEqual(expected);
  });
});
