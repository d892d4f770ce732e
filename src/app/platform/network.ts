/**
 * Whether the phone has a network to reach the service by. It tells only that a network
 * is there (Wi-Fi or mobile data), not that the service answers: a call may still fail.
 */
export interface NetworkPort {
  /** Calls `listener` with whether a network is there, once with the present state and then at each change; returns the unsubscribe. */
  subscribe(listener: (reachable: boolean) => void): () => void;
}

export { network } from './networkAdapter';
