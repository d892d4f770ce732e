import type { Device } from '../service/records';

/** Whether a reply of registration, rename or removal holds the pairings that are now the user's. */
export const hasAssociations = (payload: { associations?: Device[] } | undefined): payload is { associations: Device[] } =>
  Array.isArray(payload?.associations);
