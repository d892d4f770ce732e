import seed from '../../seed/appliances.json';

// The appliances of the seed file that the local cloud loads too, so that the serial
// and Bluetooth codes the simulator shows are the ones the cloud knows.

export interface ApplianceSeed {
  /** Peripheral id, as the central reports it. */
  id: string;
  /** Advertised name, "Kolvo Ble <code>" (or another maker prefix). */
  name: string;
  /** The appliance's Bluetooth code. */
  code: string;
  serial: string;
  model: string;
  typology: string;
  /** Recipe ids in positions A to F. */
  positions: number[];
}

/** A nearby advertiser that is no appliance of ours; `name` null when it advertises none. */
export interface NearbySeed {
  id: string;
  name: string | null;
}

export const applianceSeeds: readonly ApplianceSeed[] = seed.appliances;
export const nearbySeeds: readonly NearbySeed[] = seed.nearby;
