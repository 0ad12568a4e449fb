/*
 * Turns catalogue events into states: it calls a use case, then emits either the loaded state or
 * the error state for that kind of event. List events also feed the shared map of seen chalets,
 * and a details load saves what it read, or falls back to the saved copy when offline. Events may
 * overlap, so list states carry their request, and a throw from any step ends in an error state.
 */
import type { Chalet } from '@/features/chalets/domain/entities/chalet';
import { Bloc, unhandledEvent, type Emitter } from '@/core/bloc/bloc';
import { OfflineFailure, ServerFailure } from '@/core/error/failures';
import { sharedFailureMessage } from '@/core/error/failure_messages';
import { tr } from '@/core/i18n/i18n';
import { ChaletNotFoundFailure } from '../../domain/entities/chalet_not_found';
import { isSavedList } from '../../domain/entities/saved_chalets';
import type { GetChaletIdUsecase } from '../../domain/usecases/get_chalet_id_usecase';
import type { GetChaletsMapUsecase } from '../../domain/usecases/get_chalets_map_usecase';
import type { GetChaletsUsecase } from '../../domain/usecases/get_chalets_usecase';
import type {
  GetSavedChaletDetailsUsecase,
  SaveChaletDetailsUsecase,
} from '../../domain/usecases/offline_chalet_details_usecases';
import type { AnyChaletsEvent } from './chalets_event';
import {
  ChaletsInitial,
  ErrorChaletsIdState,
  ErrorChaletsMapState,
  ErrorChaletsState,
  LoadedChaletIdState,
  LoadedChaletsMapState,
  LoadedChaletsState,
  LoadingChaletIdState,
  LoadingChaletsState,
  type ChaletsState,
} from './chalets_state';

export { sharedFailureMessage as mapFailureToMessage };

/** The device copies of opened chalets: kept when read, read back when offline. */
export interface ChaletDetailsOffline {
  save: SaveChaletDetailsUsecase;
  getSaved: GetSavedChaletDetailsUsecase;
}

/** The catalogue's machine. Every state is delivered, also one equal to the current state. */
export class ChaletsBloc extends Bloc<AnyChaletsEvent, ChaletsState> {
  /** The id of the last chalet whose details were asked for, so a failed load can be retried. */
  lastChaletId: string | null = null;
  /** Every chalet a list has shown, by id, the latest copy of each (the map's prices and pictures). */
  readonly seen = new Map<number, Chalet>();

  /**
   * Without offline, details are neither kept nor read back, and an offline load ends in the error
   * state.
   */
  constructor(
    private readonly getChalets: GetChaletsUsecase,
    private readonly getChaletId: GetChaletIdUsecase,
    private readonly getChaletsMap: GetChaletsMapUsecase,
    private readonly offline: ChaletDetailsOffline | null = null,
  ) {
    super(new ChaletsInitial());
    this.on(async (event, emit) => {
      try {
        // The await matters: without it a rejected handler would escape this try, and the screen
        // would stay loading.
        await this.handle(event, emit);
      } catch {
        // Nothing may stay loading.
        this.failed(event, emit);
      }
    });
  }

  /**
   * Makes equal states count as different, so a refresh that returns the same page still reaches
   * its listeners.
   */
  protected override stateEquals(): boolean {
    return false;
  }

  private async handle(event: AnyChaletsEvent, emit: Emitter<ChaletsState>): Promise<void> {
    switch (event.type) {
      case 'GetAllChaletsEvent':
      case 'RefreshChaletsEvent': {
        // A refresh skips this, which leaves the current list in place until the answer comes.
        if (event.type === 'GetAllChaletsEvent') emit(new LoadingChaletsState());
        const { request, page } = event;
        const result = await this.getChalets.call(request);
        // A later copy of a chalet replaces the earlier one under its id, and a failed page leaves
        // the map as it was.
        if (!result.isLeft) for (const chalet of result.value) this.seen.set(chalet.id, chalet);
        // The saved mark belongs to the array object itself, so the repository's list must be
        // passed to isSavedList as received; a copy would read as the service's answer.
        emit(
          result.isLeft
            ? new ErrorChaletsState(sharedFailureMessage(result.value), request)
            : new LoadedChaletsState(result.value, request, page, isSavedList(result.value)),
        );
        return;
      }
      case 'LoadChaletsById': {
        // Stored as received and before any check, so even an id that is refused below is
        // remembered.
        this.lastChaletId = event.id;
        emit(new LoadingChaletIdState());
        const text = event.id.trim();
        // The whole text must be digits: '7a', '-1' and an empty id are refused here, whereas
        // parseInt would turn '7a' into 7.
        if (!/^\d+$/.test(text)) {
          emit(new ErrorChaletsIdState(tr('keyError')));
          return;
        }
        const id = Number.parseInt(text, 10);
        const result = await this.getChaletId.call(id);
        if (!result.isLeft) {
          // Emitted before saving, so the screen does not wait for the write.
          emit(new LoadedChaletIdState(result.value));
          await this.offline?.save.call(result.value);
          return;
        }
        // Only a lost connection may bring up the kept copy; after any other failure saved stays
        // undefined and the error is shown.
        const saved =
          result.value instanceof OfflineFailure
            ? await this.offline?.getSaved.call(id)
            : undefined;
        // A kept copy is emitted with the time it was saved, which a fresh answer lacks. If there
        // is none, the message comes from the original failure, not from the failed cache read,
        // and the flag tells a chalet that was not found from other errors.
        emit(
          saved && !saved.isLeft
            ? new LoadedChaletIdState(saved.value.value, saved.value.savedAt)
            : new ErrorChaletsIdState(
                sharedFailureMessage(result.value),
                result.value instanceof ChaletNotFoundFailure,
              ),
        );
        return;
      }
      case 'GetAllChaletsMapEvent': {
        emit(new LoadingChaletIdState());
        const result = await this.getChaletsMap.call();
        emit(
          result.isLeft
            ? new ErrorChaletsMapState(sharedFailureMessage(result.value))
            : new LoadedChaletsMapState(result.value),
        );
        return;
      }
      default:
        unhandledEvent(event);
    }
  }

  /** An unexpected throw reads as the service's refusal, in the event's own error state. */
  private failed(event: AnyChaletsEvent, emit: Emitter<ChaletsState>): void {
    const message = sharedFailureMessage(new ServerFailure());
    switch (event.type) {
      case 'GetAllChaletsEvent':
      case 'RefreshChaletsEvent':
        emit(new ErrorChaletsState(message, event.request));
        return;
      case 'LoadChaletsById':
        emit(new ErrorChaletsIdState(message));
        return;
      case 'GetAllChaletsMapEvent':
        emit(new ErrorChaletsMapState(message));
        return;
      default:
        unhandledEvent(event);
    }
  }
}
