/**
 * The description of the device that goes with a bug report. Read on the spot
 * from what the platform and the build configuration say; nothing is asked of a
 * server. The browser knows no model or year class, so it gets the fallbacks.
 */
import Constants from 'expo-constants';
import * as Device from 'expo-device';

import type { DeviceContext } from '@/api/support';

/** What the platform tells of the device; any of it may be missing. */
export type DeviceFacts = {
  modelName?: string | null;
  osVersion?: string | null;
  osName?: string | null;
  deviceYearClass?: number | null;
  isDevice: boolean;
};

/** The parts of the build configuration a report carries. */
export type BuildFacts = {
  version?: string | null;
  ios?: { buildNumber?: string | null } | null;
  android?: { versionCode?: number | string | null } | null;
} | null;

type Filled<T> = T extends null | undefined ? never : T;

/** Absent, null, "" and 0 all mean the platform did not tell. */
function told<T>(value: T): value is Filled<T> {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

function orElse<T, F>(value: T, fallback: F): Filled<T> | F {
  return told(value) ? value : fallback;
}

export function buildDeviceContext(device: DeviceFacts, build: BuildFacts): DeviceContext {
  const iosBuild = build?.ios?.buildNumber;
  return {
    deviceModel: orElse(device.modelName, 'Unknown'),
    osVersion: orElse(device.osVersion, 'Unknown'),
    osName: orElse(device.osName, 'Unknown'),
    appVersion: orElse(build?.version, '1.0.0'),
    buildId: told(iosBuild) ? iosBuild : orElse(build?.android?.versionCode, 'unknown'),
    deviceYearClass: orElse(device.deviceYearClass, 0),
    isDevice: device.isDevice,
  };
}

export async function getDeviceContext(): Promise<DeviceContext> {
  return buildDeviceContext(
    {
      modelName: Device.modelName,
      osVersion: Device.osVersion,
      osName: Device.osName,
      deviceYearClass: Device.deviceYearClass,
      isDevice: Device.isDevice,
    },
    Constants.expoConfig ?? null,
  );
}
