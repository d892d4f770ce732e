import type { Reply } from '../client';
import { callService, type Problem } from '../serviceCall';

/** A read the service answered with "result" false: it said no, with its message. */
export class ServiceRefusal extends Error {
  override readonly name = 'ServiceRefusal';

  constructor(readonly refusal: string) {
    super(refusal === '' ? 'Refused without a message' : refusal);
  }
}

/**
 * A read for the query cache: the payload of an accepted answer, else a rejection (a
 * `ServiceRefusal` for a refusal, a `ServiceFailure` when no usable reply came), which
 * the cache keeps as the query's error. Failures are logged under `context`.
 */
export async function serviceRead<P>(
  context: string,
  request: () => Reply<P>,
  complete: (payload: P | undefined) => payload is P,
): Promise<P> {
  const outcome = await callService(context, request, complete);
  if (outcome.kind === 'accepted') return outcome.payload;
  if (outcome.kind === 'refused') throw new ServiceRefusal(outcome.message);
  throw outcome.error;
}

/** The problem a failed read stands for, in the form `showProblem` tells. */
export function problemOf(error: unknown): Problem {
  if (error instanceof ServiceRefusal) return { kind: 'refused', message: error.refusal };
  return { kind: 'failed', error };
}
