import type { Communication, CharacteristicRef } from '../core/store/state';
import type { BlePeripheralInfo, BleProperties } from '../platform/ble';

// Finding the appliance's write and notify characteristics among those a peripheral
// reports. The two platforms word the properties differently: Android names them
// with values of its own, iOS repeats each property's name as its value.

/** Generic Access and Generic Attribute: standard services that never carry our data. */
const STANDARD_SERVICES = new Set(['1800', '1801']);

export interface DiscoveryPlatform {
  android: boolean;
}

const present = (properties: BleProperties, name: string) => Boolean(properties[name]);

/**
 * The communication record, or null when no usable pair was found. On Android a
 * characteristic that writes without response becomes `write` and one that notifies
 * becomes `read`, possibly two different ones; elsewhere (iOS) one characteristic must
 * do both, with the exact texts "WriteWithoutResponse" and "Notify". The last
 * qualifying characteristic wins.
 */
export function findCommunication(info: BlePeripheralInfo, platform: DiscoveryPlatform): Communication | null {
  let write: CharacteristicRef | undefined;
  let read: CharacteristicRef | undefined;
  for (const item of info.characteristics ?? []) {
    if (STANDARD_SERVICES.has(item.service)) continue;
    const ref = { service: item.service, characteristic: item.characteristic };
    const properties = item.properties ?? {};
    if (platform.android) {
      if (present(properties, 'WriteWithoutResponse')) write = ref;
      if (present(properties, 'Notify')) read = ref;
    } else if (properties.WriteWithoutResponse === 'WriteWithoutResponse' && properties.Notify === 'Notify') {
      write = ref;
      read = ref;
    }
  }
  // An exchange needs both: a notify characteristic alone could never be written to.
  return write && read ? { write, read } : null;
}
