import type { BleCharacteristicInfo, BleProperties } from '../app/platform/bleTypes';

// The appliance's GATT table: the standard Generic Access ("1800") and Generic
// Attribute ("1801") services and one service of the maker's, whose one
// characteristic takes writes without response and notifies the replies.

export const DATA_SERVICE = 'FFE0';
export const DATA_CHARACTERISTIC = 'FFE1';

/** How a platform words a characteristic's properties. */
export type PropertyForm = 'android' | 'ios';

type Property = 'Read' | 'Write' | 'WriteWithoutResponse' | 'Notify' | 'Indicate';

// iOS names each property with its own name as the value. Android's stack reports the
// GATT property constants instead, so the value beside a name is another text.
const ANDROID_WORDS: Record<Property, string> = {
  Read: 'PROPERTY_READ',
  Write: 'PROPERTY_WRITE',
  WriteWithoutResponse: 'PROPERTY_WRITE_NO_RESPONSE',
  Notify: 'PROPERTY_NOTIFY',
  Indicate: 'PROPERTY_INDICATE',
};

interface CharacteristicEntry {
  service: string;
  characteristic: string;
  properties: readonly Property[];
}

const TABLE: readonly CharacteristicEntry[] = [
  { service: '1800', characteristic: '2A00', properties: ['Read'] }, // device name
  { service: '1800', characteristic: '2A01', properties: ['Read'] }, // appearance
  { service: '1801', characteristic: '2A05', properties: ['Indicate'] }, // service changed
  { service: DATA_SERVICE, characteristic: DATA_CHARACTERISTIC, properties: ['Read', 'WriteWithoutResponse', 'Notify'] },
];

function propertiesIn(form: PropertyForm, properties: readonly Property[]): BleProperties {
  return Object.fromEntries(properties.map((name) => [name, form === 'ios' ? name : ANDROID_WORDS[name]]));
}

/** The characteristics as a central of the given platform reports them. */
export function characteristicsIn(form: PropertyForm): BleCharacteristicInfo[] {
  return TABLE.map((entry) => ({
    service: entry.service,
    characteristic: entry.characteristic,
    properties: propertiesIn(form, entry.properties),
  }));
}

export function hasProperty(service: string, characteristic: string, property: Property): boolean {
  return TABLE.some(
    (entry) => entry.service === service && entry.characteristic === characteristic && entry.properties.includes(property),
  );
}
