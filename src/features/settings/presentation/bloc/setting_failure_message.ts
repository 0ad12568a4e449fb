import type { Failure } from '@/core/error/failures';
import { sharedFailureMessage } from '@/core/error/failure_messages';

/** The settings machine words failures by the shared rule. */
export function mapFailureToMessage(failure: Failure): string {
  return sharedFailureMessage(failure);
}
