import { Equatable } from '../../../../core/bloc/equatable';
import type { User } from '../../domain/entities/user';

export abstract class SettingState extends Equatable {}

export class SettingInitial extends SettingState {}

export class LoadingUserDataState extends SettingState {}

export class LoadedUserState extends SettingState {
  constructor(readonly user: User) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.user];
  }
}

export class ErrorGetUserState extends SettingState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class UpdatedUserState extends SettingState {}

export class ErrorUpdateUserState extends SettingState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class DeletedUserState extends SettingState {}

export class ErrorDeletedUserState extends SettingState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
