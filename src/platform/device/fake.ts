/*
 * Holds the device facts that tests read and change.
 */
import type { Device, DeviceInfo } from './types';

const defaults: DeviceInfo = {
  os: 'android',
  osVersion: '14',
  brand: 'google',
  model: 'Pixel 7',
  versionName: '1.0.0',
  buildNumber: 1,
  apiLevel: 34,
};

/**
 * A copy, so the defaults stay as they are for the reset.
 */
let current: DeviceInfo = { ...defaults };

export const device = {
  info: () => current,
} satisfies Device;

/** Lays the given fields over the current device facts. */
export function setDeviceInfo(changes: Partial<DeviceInfo>): void {
  // Builds a new record; one obtained earlier from `info` keeps its values.
  current = { ...current, ...changes };
}

export function resetDeviceInfo(): void {
  current = { ...defaults };
}
