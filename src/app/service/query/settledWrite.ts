import type { QueryClient, QueryKey } from '@tanstack/react-query';

import type { Reply } from '../client';
import { isOutcomeUnknown, logServiceFailure } from '../failures';
import { dialogs } from '@app/core/dialogs/dialogs';
import { serviceReach } from '@app/core/offline/serviceReach';
import { callService, showProblem } from '../serviceCall';

/**
 * How a write ended, as far as the app could find out:
 * - `done`: the service accepted it, or it answered nothing usable and reading back found
 *   the change made (`settled` is then true);
 * - `refused`: the service said no (nothing changed);
 * - `failed`: nothing changed: the call was refused outright, or it answered nothing
 *   usable and reading back found no change, so trying again is safe (`settled` true);
 * - `unknown`: no usable answer and the change could not be read back either;
 * - `unreachable`: the service could not be reached when the write was asked for, so it
 *   was not sent (nothing changed).
 */
export type WriteOutcome<R> =
  | { kind: 'unreachable' }
  | { kind: 'done'; result: R; settled: boolean }
  | { kind: 'refused'; message: string }
  | { kind: 'failed'; error: unknown; settled: boolean }
  | { kind: 'unknown'; error: unknown };

export interface SettledWrite<P, R> {
  /** The console line's context when the write or its reading back fails. */
  context: string;
  send: () => Reply<P>;
  /** Whether an accepted answer's payload holds what `accepted` reads. */
  complete?: (payload: P | undefined) => payload is P;
  /** What an accepted answer gives the caller. */
  accepted: (payload: P) => R;
  /**
   * Looks at the service's state once a write's outcome is unknown: what the caller would
   * have had if the change is there, `null` if it is not. A rejection leaves it unknown.
   */
  readBack?: () => Promise<R | null>;
  /** What the write may have changed: fetched again after it, whatever its outcome. */
  touches: readonly QueryKey[];
}

/**
 * Sends one write and finds out how it ended before anybody is told. An outcome the reply
 * leaves unknown (no answer in time, a transport failure, a 5xx, an unreadable body) is
 * settled by reading back, so a change that went through is shown done and never sent a
 * second time. Afterwards, done or not, the queries the write touches are fetched again.
 */
export async function settledWrite<P, R>(queryClient: QueryClient, write: SettledWrite<P, R>): Promise<WriteOutcome<R>> {
  if (serviceReach() === 'unreachable') {
    // Nothing is sent while the service is known to be out of reach. What is shown is asked
    // for again, so that the next try goes out as soon as the service answers.
    void queryClient.refetchQueries({ type: 'active' });
    return { kind: 'unreachable' };
  }
  try {
    return await sendAndSettle(write);
  } finally {
    for (const queryKey of write.touches) void queryClient.invalidateQueries({ queryKey });
  }
}

async function sendAndSettle<P, R>({ context, send, complete, accepted, readBack }: SettledWrite<P, R>): Promise<WriteOutcome<R>> {
  const outcome = await callService(context, send, complete);
  if (outcome.kind === 'accepted') return { kind: 'done', result: accepted(outcome.payload), settled: false };
  if (outcome.kind === 'refused') return outcome;
  if (!isOutcomeUnknown(outcome.error)) return { kind: 'failed', error: outcome.error, settled: false };
  if (!readBack) return { kind: 'unknown', error: outcome.error };
  try {
    const found = await readBack();
    if (found !== null) return { kind: 'done', result: found, settled: true };
    return { kind: 'failed', error: outcome.error, settled: true };
  } catch (error) {
    logServiceFailure(`${context} (not read back)`, error);
    return { kind: 'unknown', error: outcome.error };
  }
}

/**
 * Tells the user of a write that did not go through: the service's refusal or the
 * connection error as for any call; "nothing was changed, try again" (`retry`) once
 * reading back has shown that the change is not there; and, when even that could not be
 * found out, that the change may or may not have been made. `then` runs when the dialog closes.
 */
export function showWriteProblem(
  outcome: Exclude<WriteOutcome<unknown>, { kind: 'done' }>,
  then?: () => void,
  retry?: () => void,
): void {
  if (outcome.kind === 'unreachable') dialogs.serviceUnreachable(then);
  else if (outcome.kind === 'refused') showProblem(outcome, then);
  else if (outcome.kind === 'unknown') dialogs.writeUnknown(then);
  else if (outcome.settled)
    dialogs.writeNotDone(
      then,
      retry &&
        (() => {
          then?.();
          retry();
        }),
    );
  else showProblem({ kind: 'failed', error: outcome.error }, then);
}
