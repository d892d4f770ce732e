/*
 * Checks how findCommunication picks the write and read characteristics from a peripheral's report
 * on each platform. The first table feeds it the simulation's own characteristic lists in both
 * property wordings; the second builds small lists by hand, so that a row isolates one selection
 * rule. Rows share nothing but constants, so they can be added or reordered freely.
 */
import { characteristicsIn, DATA_CHARACTERISTIC, DATA_SERVICE, type PropertyForm } from '../../sim';
import type { BleCharacteristicInfo } from '../platform/ble';
import { findCommunication } from './discovery';

const android = { android: true };
const ios = { android: false };
const data = { service: DATA_SERVICE, characteristic: DATA_CHARACTERISTIC };

const entry = (service: string, characteristic: string, properties: Record<string, string>): BleCharacteristicInfo => ({
  service,
  characteristic,
  properties,
});
/**
 * Qualifies on either platform, since the values are non-empty and also equal the property names.
 * A row that uses it and still expects null therefore proves that the service was the reason.
 */
const both = { WriteWithoutResponse: 'WriteWithoutResponse', Notify: 'Notify' };

describe('characteristic discovery', () => {
  it.each<[string, PropertyForm, { android: boolean }, unknown]>([
    ['iOS over the iOS form', 'ios', ios, { write: data, read: data }],
    ['Android over the Android form', 'android', android, { write: data, read: data }],
    ['Android over the iOS form', 'ios', android, { write: data, read: data }],
    ['iOS over the Android form, whose values are not the property names', 'android', ios, null],
  ])('finds the appliance characteristic: %s', (_name, form, platform, expected) => {
    expect(findCommunication({ id: 'p', characteristics: characteristicsIn(form) }, platform)).toEqual(expected);
  });

  // Order inside a list matters, because a later match overwrites an earlier one: 'first' under AA
  // is replaced by 'last' under BB, while the entry under 1801 is skipped before its properties
  // are looked at and so cannot replace it.
  it.each<[string, { android: boolean }, BleCharacteristicInfo[], unknown]>([
    [
      'Android takes two characteristics for write and read',
      android,
      [entry('AA', 'W', { WriteWithoutResponse: 'PROPERTY_WRITE_NO_RESPONSE' }), entry('AA', 'N', { Notify: 'PROPERTY_NOTIFY' })],
      { write: { service: 'AA', characteristic: 'W' }, read: { service: 'AA', characteristic: 'N' } },
    ],
    [
      'iOS ignores a characteristic that writes but does not notify',
      ios,
      [entry('AA', 'W', { WriteWithoutResponse: 'WriteWithoutResponse' }), entry('AA', 'N', { Notify: 'Notify' })],
      null,
    ],
    ['the standard services are skipped', android, [entry('1800', 'X', both), entry('1801', 'Y', both)], null],
    [
      'the last qualifying characteristic wins',
      ios,
      [entry('AA', 'first', both), entry('BB', 'last', both), entry('1801', 'Y', both)],
      { write: { service: 'BB', characteristic: 'last' }, read: { service: 'BB', characteristic: 'last' } },
    ],
    [
      'an empty property value does not count on Android',
      android,
      [entry('AA', 'X', { WriteWithoutResponse: '', Notify: 'Notify' })],
      null,
    ],
    ['a notify characteristic alone gives no communication', android, [entry('AA', 'N', { Notify: 'Notify' })], null],
    ['no characteristics at all', ios, [], null],
  ])('%s', (_name, platform, characteristics, expected) => {
    expect(findCommunication({ id: 'p', characteristics }, platform)).toEqual(expected);
  });
});
