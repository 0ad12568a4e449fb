import type { Failure } from './failures';

export interface Left<L> {
  readonly isLeft: true;
  readonly value: L;
}

export interface Right<R> {
  readonly isLeft: false;
  readonly value: R;
}

export type Either<L, R> = Left<L> | Right<R>;

export const left = <L>(value: L): Left<L> => ({ isLeft: true, value });
export const right = <R>(value: R): Right<R> => ({ isLeft: false, value });

export function fold<L, R, T>(either: Either<L, R>, onLeft: (l: L) => T, onRight: (r: R) => T): T {
  return either.isLeft ? onLeft(either.value) : onRight(either.value);
}

/** The empty done marker of operations that have no value. */
export const unit = Object.freeze({ done: true as const });
export type Unit = typeof unit;

/** What every repository operation and use case returns. */
export type Result<T> = Promise<Either<Failure, T>>;
