import { Equatable } from '../../../../../core/bloc/equatable';

export abstract class ResetPasswordEvent extends Equatable {}

export class ResetPasEvent extends ResetPasswordEvent {
  constructor(readonly email: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.email];
  }
}
