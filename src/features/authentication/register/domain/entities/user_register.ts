import { Equatable } from '@/core/bloc/equatable';

/** A new account: login e-mail, verified phone number, password and names. */
export class UserRegister extends Equatable {
  constructor(
    readonly email: string,
    readonly phoneNumber: string,
    readonly password: string,
    readonly firstName: string,
    readonly lastName: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.email, this.phoneNumber, this.password, this.firstName, this.lastName];
  }
}
