/*
 * Fixed at import; a missing or empty version gives '1.0.0'.
 */
import Constants from 'expo-constants';

export const appVersion: string = Constants.expoConfig?.version || '1.0.0';
