import { Equatable } from '../../../../core/bloc/equatable';
import type { UserUpdateData } from '../../domain/entities/user';

export abstract class SettingEvent extends Equatable {}

/** Fetch the customer record (opening account management). */
export class GetUserEvent extends SettingEvent {}

export class UpdateUserEvent extends SettingEvent {
  constructor(readonly userData: UserUpdateData) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.userData];
  }
}

export class DeleteUserEvent extends SettingEvent {
  constructor(readonly userId: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.userId];
  }
}
