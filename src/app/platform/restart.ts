/** Restarts the app from its entry, as if it had just been opened. */
export interface RestartPort {
  restart(): Promise<void>;
}

export { restart } from './restartAdapter';
