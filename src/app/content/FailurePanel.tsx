import { LoadFailed } from '../core/ui/LoadFailed';

/** A part of a screen that could not be loaded: what to say (the general text when absent) and how to try again. */
export interface LoadFailure {
  message?: string;
  tryAgain: () => void;
  /** The new attempt is under way. */
  retrying: boolean;
}

/** The in-place panel of a load that failed; `message` is said when the failure has no words of its own. */
export function FailurePanel({ failure, message, testID }: { failure: LoadFailure; message?: string; testID: string }) {
  return <LoadFailed message={failure.message ?? message} onTryAgain={failure.tryAgain} retrying={failure.retrying} testID={testID} />;
}
