import fs from 'node:fs';
import path from 'node:path';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { registerCSS, setupAllComponents } from 'react-native-css-interop/test';

import { appUpdateDoubles } from '@/test-utils/app-update-doubles';
import { fileSystemStandIn } from '@/test-utils/file-system-stand-in';
import { imagePickerStandIn } from '@/test-utils/image-picker-stand-in';
import { localNotificationsStandIn } from '@/test-utils/local-notifications-stand-in';
import { sqliteStandIn } from '@/test-utils/sqlite-stand-in';

// The stylesheet is compiled for the native runtime (see global-setup.js), so it
// carries its own dark-mode directive, as the app's does.
const cssOptions = { inlineRem: 16 } as Parameters<typeof registerCSS>[1];

const compiledCss = fs.readFileSync(
  path.join(__dirname, '../node_modules/.cache/zarvik-jest/global.css'),
  'utf8',
);

// Registering every component touches the deprecated ImageBackground, whose
// one-time warning says nothing about the code under test.
const warn = console.warn;
console.warn = () => {};
setupAllComponents();
console.warn = warn;

beforeEach(async () => {
  localNotificationsStandIn.reset();
  appUpdateDoubles.reset();
  sqliteStandIn.reset();
  imagePickerStandIn.reset();
  fileSystemStandIn.reset();
  registerCSS(compiledCss, cssOptions);
  (globalThis as unknown as { __resetSecureStore: () => void }).__resetSecureStore();
  await AsyncStorage.clear();
});

// No test reaches the device's notification service: an in-memory stand-in takes its place.
jest.mock(
  '@/services/local-notifications',
  () => jest.requireActual('@/test-utils/local-notifications-stand-in').standInModule,
);

// Nor the installed package's versions, the over-the-air service or the link opener.
jest.mock(
  '@/services/app-info',
  () => jest.requireActual('@/test-utils/app-update-doubles').appInfoModule,
);
jest.mock(
  '@/services/ota-updates',
  () => jest.requireActual('@/test-utils/app-update-doubles').otaUpdatesModule,
);
jest.mock(
  '@/services/link-opener',
  () => jest.requireActual('@/test-utils/app-update-doubles').linkOpenerModule,
);

// Nor the photo library or the camera: the picker's options are recorded and its answers scripted.
// Its enums are the package's own, so code reads them as it does on a device.
jest.mock('expo-image-picker', () => ({
  ...jest.requireActual('expo-image-picker/build/ImagePicker.types'),
  ...jest.requireActual('@/test-utils/image-picker-stand-in').standInModule,
}));

// Nor the device's documents folder: a fresh folder on disk per test, filled over real HTTPS.
afterAll(() => fileSystemStandIn.reset());
jest.mock(
  'expo-file-system',
  () => jest.requireActual('@/test-utils/file-system-stand-in').standInModule,
);
