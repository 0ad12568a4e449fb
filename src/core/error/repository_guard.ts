import { left, right, type Result } from './either';
import type { Failure } from './failures';
import { OfflineFailure, TooManyAttemptsFailure } from './failures';
import { TooManyAttemptsException } from './exceptions';
import type { NetworkInfo } from '../network/network_info';

type ErrorClass = abstract new (...args: any[]) => Error;

export type ExpectedFailures = readonly (readonly [ErrorClass, () => Failure])[];

/**
 * The repository rule of every remote operation: offline gives `OfflineFailure` without calling;
 * an expected exception gives its failure; any other error (transport, time-out, unreadable
 * reply) gives `otherwise()`, so that no flow is left waiting on a loose throw, unless the
 * connectivity test, asked again, now finds the service out of reach: then `OfflineFailure`.
 */
export async function guardRemote<T>(
  networkInfo: NetworkInfo,
  call: () => Promise<T>,
  expected: ExpectedFailures,
  otherwise: () => Failure,
): Result<T> {
  if (!(await networkInfo.isConnected())) return left(new OfflineFailure());
  return guardCall(call, expected, async () =>
    (await networkInfo.isConnected()) ? otherwise() : new OfflineFailure(),
  );
}

/** As `guardRemote`, without the connectivity test. */
export async function guardCall<T>(
  call: () => Promise<T>,
  expected: ExpectedFailures,
  otherwise: () => Failure | Promise<Failure>,
): Result<T> {
  try {
    return right(await call());
  } catch (error) {
    // A throttled call reads the same for every operation.
    if (error instanceof TooManyAttemptsException) return left(new TooManyAttemptsFailure());
    for (const [kind, failure] of expected) {
      if (error instanceof kind) return left(failure());
    }
    return left(await otherwise());
  }
}
