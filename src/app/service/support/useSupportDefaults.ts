import { useMemo } from 'react';
import { shallowEqual, useSelector } from 'react-redux';

import type { RootState } from '../../core/store/state';
import { usePairedDevices } from '../../device/serviceData';

/** A paired appliance the request can be about. */
export interface SupportAppliance {
  name: string;
  serial: string;
}

/** What the assistance form starts with: the user's details and the appliances paired with the account. */
export interface SupportDefaults {
  name: string;
  surname: string;
  email: string;
  phone: string;
  appliances: SupportAppliance[];
}

const selectDetails = (state: RootState) => ({
  name: state.user.name ?? '',
  surname: state.user.surname ?? '',
  email: state.user.email ?? '',
});

/**
 * The signed-in user's details and paired appliances, for the assistance form; empty when
 * nobody is signed in. The profile holds no phone number, so the phone starts empty. An
 * appliance paired from several phones is listed once, under its first pairing's name.
 */
export function useSupportDefaults(): SupportDefaults {
  const details = useSelector(selectDetails, shallowEqual);
  const devices = usePairedDevices();
  const appliances = useMemo(() => {
    const seen = new Set<string>();
    const list: SupportAppliance[] = [];
    for (const pairing of devices) {
      const serial = pairing.device.serial;
      if (!serial || seen.has(serial)) continue;
      seen.add(serial);
      list.push({ name: pairing.name, serial });
    }
    return list;
  }, [devices]);
  return useMemo(() => ({ ...details, phone: '', appliances }), [details, appliances]);
}
