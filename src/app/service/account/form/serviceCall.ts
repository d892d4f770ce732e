import { dialogs } from '../../../core/dialogs/dialogs';
import { logServiceFailure, type Reply } from '../../api';

/** How a service call ended, as the account screens judge it. */
export type Outcome<P> =
  | { kind: 'accepted'; payload: P }
  | { kind: 'refused'; message: string }
  | { kind: 'failed' };

/**
 * Sends one request and reads its envelope: "result" true is accepted (when the payload
 * holds what the caller needs), false is refused with the service's message, and a call
 * that got no usable reply is failed and written to the console under `context`.
 */
export async function callService<P>(
  context: string,
  request: () => Reply<P>,
  complete: (payload: P | undefined) => payload is P = (payload): payload is P => true,
): Promise<Outcome<P>> {
  try {
    const reply = await request();
    if (!reply.result) return { kind: 'refused', message: reply.error_message ?? '' };
    if (!complete(reply.payload)) {
      logServiceFailure(context, 'the reply has no usable payload');
      return { kind: 'failed' };
    }
    return { kind: 'accepted', payload: reply.payload };
  } catch (error) {
    logServiceFailure(context, error);
    return { kind: 'failed' };
  }
}

/** The dialog of a call that did not go through: the service's message, or the connection error. */
export function showProblem(outcome: Exclude<Outcome<unknown>, { kind: 'accepted' }>, then?: () => void): void {
  if (outcome.kind === 'refused') dialogs.generalError(outcome.message, then);
  else dialogs.apiGeneralError(then);
}
