import { Platform } from 'react-native';

/** Build-kind flags: which branch of the app this bundle is. */
export const isWeb = Platform.OS === 'web';
export const isIos = Platform.OS === 'ios';
export const isAndroid = Platform.OS === 'android';
