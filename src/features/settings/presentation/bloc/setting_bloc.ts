/*
 * Turns settings events into states by calling one use case per event and folding its result into
 * a success or an error state. A fetch emits a loading state first; a save or deletion emits only
 * its outcome. Returned failures and thrown errors both end in the error state of the same
 * operation. `stateEquals` then decides which emitted states count as a change, with its own rules
 * for outcomes and loaded records.
 */
import { Bloc, unhandledEvent, type Emitter } from '@/core/bloc/bloc';
import { deepEqual } from '@/core/bloc/equatable';
import { fold } from '@/core/error/either';
import { ServerFailure } from '@/core/error/failures';
import type { DeleteUserSettingsUsecase } from '../../domain/usecases/delete_user_settings_usecase';
import type { GetUserSettingsUsecase } from '../../domain/usecases/get_user_settings_usecase';
import type { UpdateUserSettingsUsecase } from '../../domain/usecases/update_user_settings_usecase';
import type { AnySettingEvent } from './setting_event';
import { mapFailureToMessage } from './setting_failure_message';
import {
  DeletedUserState,
  ErrorDeletedUserState,
  ErrorGetUserState,
  ErrorUpdateUserState,
  LoadedUserState,
  LoadingUserDataState,
  SettingInitial,
  SettingState,
  UpdatedUserState,
} from './setting_state';

export * from './setting_event';
export * from './setting_state';

/**
 * Text for a thrown error, worded as a `ServerFailure` so that it matches a refusal by the
 * service.
 */
const unexpected = () => mapFailureToMessage(new ServerFailure());

export class SettingBloc extends Bloc<AnySettingEvent, SettingState> {
  constructor(
    private readonly getUserSettingsUsecase: GetUserSettingsUsecase,
    private readonly updateUserSettingsUsecase: UpdateUserSettingsUsecase,
    private readonly deleteUserSettingsUsecase: DeleteUserSettingsUsecase,
  ) {
    super(new SettingInitial());
    // One handler takes the whole event union, and the switch on `type` narrows it to the event
    // with the right payload.
    this.on((event, emit) => this.handle(event, emit));
  }

  private async handle(event: AnySettingEvent, emit: Emitter<SettingState>): Promise<void> {
    switch (event.type) {
      case 'GetUserEvent': {
        // Emitted before the await, so a view can show progress while the request runs.
        emit(new LoadingUserDataState());
        try {
          const result = await this.getUserSettingsUsecase.call();
          emit(
            fold(
              result,
              (failure): SettingState => new ErrorGetUserState(mapFailureToMessage(failure)),
              (user): SettingState => new LoadedUserState(user),
            ),
          );
        } catch {
          // Without this a throw would leave `LoadingUserDataState` as the last state, with
          // nothing to end it.
          emit(new ErrorGetUserState(unexpected()));
        }
        return;
      }
      // No loading state here or for a deletion: the current state stays in place until the
      // outcome arrives.
      case 'UpdateUserEvent': {
        try {
          const result = await this.updateUserSettingsUsecase.call(event.userData);
          emit(
            fold(
              result,
              (failure): SettingState => new ErrorUpdateUserState(mapFailureToMessage(failure)),
              (): SettingState => new UpdatedUserState(),
            ),
          );
        } catch {
          emit(new ErrorUpdateUserState(unexpected()));
        }
        return;
      }
      case 'DeleteUserEvent': {
        try {
          const result = await this.deleteUserSettingsUsecase.call(event.userId);
          emit(
            fold(
              result,
              (failure): SettingState => new ErrorDeletedUserState(mapFailureToMessage(failure)),
              (): SettingState => new DeletedUserState(),
            ),
          );
        } catch {
          emit(new ErrorDeletedUserState(unexpected()));
        }
        return;
      }
      default:
        // The cases above cover the whole union, so `event` has type `never` here; a new event
        // kind needs its own case.
        unhandledEvent(event);
    }
  }

  /**
   * Outcomes of a save or a deletion are always delivered, even when equal to the current
   * state, so the form ends its indicator and shows the outcome of every request. A record
   * fetched anew is delivered as well (records compare by identity).
   */
  protected override stateEquals(current: SettingState, next: SettingState): boolean {
    if (
      next instanceof UpdatedUserState ||
      next instanceof ErrorUpdateUserState ||
      next instanceof DeletedUserState ||
      next instanceof ErrorDeletedUserState
    ) {
      // False means "not equal", even for two `UpdatedUserState` objects that carry nothing to
      // tell them apart.
      return false;
    }
    if (current instanceof LoadedUserState && next instanceof LoadedUserState) {
      // Two fetches that both give id 57, Ali, Said, 12 build two objects, so this is false and
      // the second record is delivered.
      return current.user === next.user;
    }
    // Left for the initial, loading and fetch error states and for changes between kinds. Equal
    // fetch errors from successive visits are still kept apart by the loading state between them.
    return deepEqual(current, next);
  }
}
