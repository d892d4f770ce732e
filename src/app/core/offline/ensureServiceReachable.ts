import { dialogs } from '../dialogs/dialogs';
import { serviceReach } from './serviceReach';

/**
 * Called first by every act that needs the service: while the service cannot be reached
 * it says so and answers false, and the act then changes nothing; otherwise true.
 */
export function ensureServiceReachable(): boolean {
  if (serviceReach() !== 'unreachable') return true;
  dialogs.serviceUnreachable();
  return false;
}
