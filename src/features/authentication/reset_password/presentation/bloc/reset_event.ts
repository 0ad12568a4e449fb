import { Equatable } from '@/core/bloc/equatable';

export abstract class ResetPasswordEvent extends Equatable {
  /** The kind, for exhaustive switches: the class name. */
  abstract readonly type: string;
}

export class ResetPasEvent extends ResetPasswordEvent {
  readonly type = 'ResetPasEvent' as const;
  constructor(readonly email: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.email];
  }
}

/** Every kind of `ResetPasswordEvent`. */
export type AnyResetPasswordEvent = ResetPasEvent;
