import { Equatable } from '@/core/bloc/equatable';
import type { UserUpdateData } from '../../domain/entities/user';

export abstract class SettingEvent extends Equatable {
  /** The kind, for exhaustive switches: the class name. */
  abstract readonly type: string;
}

/** Fetch the customer record (opening account management). */
export class GetUserEvent extends SettingEvent {
  readonly type = 'GetUserEvent' as const;
}

export class UpdateUserEvent extends SettingEvent {
  readonly type = 'UpdateUserEvent' as const;
  constructor(readonly userData: UserUpdateData) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.userData];
  }
}

export class DeleteUserEvent extends SettingEvent {
  readonly type = 'DeleteUserEvent' as const;
  constructor(readonly userId: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.userId];
  }
}

/** Every kind of `SettingEvent`. */
export type AnySettingEvent = GetUserEvent | UpdateUserEvent | DeleteUserEvent;
