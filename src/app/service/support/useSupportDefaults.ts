import { useMemo } from 'react';

import { usePairedDevices } from '@app/device/serviceData';
import { useUserDetails } from '../query/accountQueries';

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

/**
 * The signed-in user's details and paired appliances, for the assistance form; empty when
 * nobody is signed in. The profile holds no phone number, so the phone starts empty. An
 * appliance paired from several phones is listed once, under its first pairing's name.
 */
export function useSupportDefaults(): SupportDefaults {
  const user = useUserDetails().data;
  const name = user?.name ?? '';
  const surname = user?.surname ?? '';
  const email = user?.email ?? '';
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
  return useMemo(() => ({ name, surname, email, phone: '', appliances }), [name, surname, email, appliances]);
}
