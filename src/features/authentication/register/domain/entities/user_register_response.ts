import { Equatable } from '@/core/bloc/equatable';

/** The reply of the registration call: the access token and its expiry. */
export class UserRegisterResponse extends Equatable {
  constructor(
    readonly token: string,
    readonly expaire: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.token, this.expaire];
  }
}
