import { dialogs } from '../core/dialogs/dialogs';
import { t } from '../core/i18n';
import type { Reply } from './client';
import { GARBLED, isSessionGone, logServiceFailure, ServiceFailure } from './failures';

/** How a service call ended, as a screen judges it. */
export type Outcome<P> = { kind: 'accepted'; payload: P } | { kind: 'refused'; message: string } | { kind: 'failed'; error: unknown };

export type Problem = Exclude<Outcome<unknown>, { kind: 'accepted' }>;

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
      const error = new ServiceFailure('The reply has no usable payload', undefined, GARBLED, context);
      logServiceFailure(context, error);
      return { kind: 'failed', error };
    }
    return { kind: 'accepted', payload: reply.payload };
  } catch (error) {
    logServiceFailure(context, error);
    return { kind: 'failed', error };
  }
}

/** The service's own message when it gave one, else ours: no dialog goes out empty. */
export function refusalMessage(message: string | null | undefined): string {
  return message && message.trim() !== '' ? message : t('ErrorServiceGeneric');
}

/**
 * The dialog of a call that did not go through, whose "OK" runs `then`: the service's
 * message (ours when it gave none) for a refusal, ours for a reply the app cannot read,
 * the connection error otherwise. A call that found the session gone shows nothing more:
 * the app already says so and offers the sign-in, so `then` runs at once.
 */
export function showProblem(problem: Problem, then?: () => void): void {
  if (problem.kind === 'refused') dialogs.generalError(refusalMessage(problem.message), then);
  else if (isSessionGone(problem.error)) then?.();
  else if (problem.error instanceof ServiceFailure && problem.error.garbled) dialogs.generalError(t('ErrorServiceGeneric'), then);
  else dialogs.apiGeneralError(then);
}

/** For callers that hold the rejected call: logs it under `context`, then shows its dialog. */
export function reportFailure(context: string, error: unknown, then?: () => void): void {
  logServiceFailure(context, error);
  showProblem({ kind: 'failed', error }, then);
}
