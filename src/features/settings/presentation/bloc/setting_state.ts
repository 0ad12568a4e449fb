/*
 * Defines the states the settings bloc emits, from the initial one through loading to an outcome.
 * Fetch, save and deletion have separate success and error classes, so a view can tell which
 * request an outcome belongs to. A class that carries data lists it in `props`, its basis for
 * value equality.
 */
import { Equatable } from '@/core/bloc/equatable';
import type { User } from '../../domain/entities/user';

export abstract class SettingState extends Equatable {
  /** The kind, for exhaustive switches: the class name. */
  abstract readonly type: string;
}

export class SettingInitial extends SettingState {
  readonly type = 'SettingInitial' as const;
}

export class LoadingUserDataState extends SettingState {
  readonly type = 'LoadingUserDataState' as const;
}

export class LoadedUserState extends SettingState {
  readonly type = 'LoadedUserState' as const;
  /**
   * The same object the use case returned; the bloc compares it by reference.
   */
  constructor(readonly user: User) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.user];
  }
}

export class ErrorGetUserState extends SettingState {
  readonly type = 'ErrorGetUserState' as const;
  /**
   * Text ready for display: the bloc has already turned the failure into words.
   */
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

/**
 * Carries no record, so the saved values must be taken from elsewhere or fetched again.
 */
export class UpdatedUserState extends SettingState {
  readonly type = 'UpdatedUserState' as const;
}

export class ErrorUpdateUserState extends SettingState {
  readonly type = 'ErrorUpdateUserState' as const;
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

export class DeletedUserState extends SettingState {
  readonly type = 'DeletedUserState' as const;
}

export class ErrorDeletedUserState extends SettingState {
  readonly type = 'ErrorDeletedUserState' as const;
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

/** Every kind of `SettingState`. */
export type AnySettingState =
  | SettingInitial
  | LoadingUserDataState
  | LoadedUserState
  | ErrorGetUserState
  | UpdatedUserState
  | ErrorUpdateUserState
  | DeletedUserState
  | ErrorDeletedUserState;
