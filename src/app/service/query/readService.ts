import { t } from '@app/core/i18n';
import type { Reply } from '../client';
import { isSessionGone, ServiceFailure } from '../failures';
import { callService, refusalMessage, type Problem } from '../serviceCall';

/** A read of the service's data that did not bring it: refused, or no usable reply. */
export class LoadProblem extends Error {
  override readonly name = 'LoadProblem';

  constructor(readonly problem: Problem) {
    super(problem.kind === 'refused' ? 'The service refused the request' : 'The service gave no usable reply');
  }
}

/**
 * One read for the query cache: the payload when the service accepted it, else a
 * `LoadProblem` thrown (a failed call is written to the console under `context`).
 */
export async function readService<P>(
  context: string,
  request: () => Reply<P>,
  complete?: (payload: P | undefined) => payload is P,
): Promise<P> {
  const outcome = await callService(context, request, complete);
  if (outcome.kind === 'accepted') return outcome.payload;
  throw new LoadProblem(outcome);
}

/**
 * What a panel in place of data that could not be loaded says: the service's message
 * for a refusal (ours when it gave none), ours for a reply that cannot be read, and
 * nothing of its own (the panel's general text about the connection) otherwise.
 */
export function loadProblemMessage(error: unknown): string | undefined {
  const problem = error instanceof LoadProblem ? error.problem : undefined;
  if (problem?.kind === 'refused') return refusalMessage(problem.message);
  const failure = problem?.kind === 'failed' ? problem.error : error;
  if (isSessionGone(failure)) return undefined;
  if (failure instanceof ServiceFailure && failure.garbled) return t('ErrorServiceGeneric');
  return undefined;
}
