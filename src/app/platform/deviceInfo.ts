/**
 * Facts about the phone. `load` runs once at start-up, before anything is drawn; the
 * getters are synchronous afterwards because reducers and request builders read them.
 */
export interface DeviceInfoPort {
  load(): Promise<void>;
  /** The phone's identifier, the same on every start on one phone. */
  id(): string;
  /** A human-readable name of the phone. */
  name(): string;
  hasNotch(): boolean;
}

export { deviceInfo } from './deviceInfoAdapter';
