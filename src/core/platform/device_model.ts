import * as Device from 'expo-device';

/** The device's model name (e.g. "iPad Pro"), or null where unknown. */
export function deviceModelName(): string | null {
  return Device.modelName;
}
