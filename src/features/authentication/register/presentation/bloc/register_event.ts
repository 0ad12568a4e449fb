import { Equatable } from '../../../../../core/bloc/equatable';
import type { UserRegister } from '../../domain/entities/user_register';

export abstract class RegisterUserEvent extends Equatable {}

export class CheckUserExistEvent extends RegisterUserEvent {
  constructor(readonly phone: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.phone];
  }
}

export class OtpSendEvent extends RegisterUserEvent {
  constructor(readonly phone: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.phone];
  }
}

export class OtpVerifyEvent extends RegisterUserEvent {
  constructor(
    readonly phone: string,
    readonly code: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.phone, this.code];
  }
}

export class RegisterUseEvent extends RegisterUserEvent {
  constructor(readonly userRegister: UserRegister) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.userRegister];
  }
}
