import { Bloc, type Emitter } from '../../../../core/bloc/bloc';
import { sharedFailureMessage } from '../../../../core/error/failure_messages';
import { tr } from '../../../../core/i18n/i18n';
import type { GetChaletIdUsecase } from '../../domain/usecases/get_chalet_id_usecase';
import type { GetChaletsMapUsecase } from '../../domain/usecases/get_chalets_map_usecase';
import type { GetChaletsUsecase } from '../../domain/usecases/get_chalets_usecase';
import {
  ChaletsEvent,
  GetAllChaletsEvent,
  GetAllChaletsMapEvent,
  LoadChaletsById,
  RefreshChaletsEvent,
} from './chalets_event';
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

/** The catalogue's machine. Every state is delivered, also one equal to the current state. */
export class ChaletsBloc extends Bloc<ChaletsEvent, ChaletsState> {
  /** The id of the last chalet whose details were asked for, so a failed load can be retried. */
  lastChaletId: string | null = null;

  constructor(
    private readonly getChalets: GetChaletsUsecase,
    private readonly getChaletId: GetChaletIdUsecase,
    private readonly getChaletsMap: GetChaletsMapUsecase,
  ) {
    super(new ChaletsInitial());
    this.on((event, emit) => this.handle(event, emit));
  }

  protected override stateEquals(): boolean {
    return false;
  }

  private async handle(event: ChaletsEvent, emit: Emitter<ChaletsState>): Promise<void> {
    if (event instanceof GetAllChaletsEvent || event instanceof RefreshChaletsEvent) {
      if (event instanceof GetAllChaletsEvent) emit(new LoadingChaletsState());
      const { request, page } = event;
      const result = await this.getChalets.call(request);
      emit(
        result.isLeft
          ? new ErrorChaletsState(sharedFailureMessage(result.value), request)
          : new LoadedChaletsState(result.value, request, page),
      );
    } else if (event instanceof LoadChaletsById) {
      this.lastChaletId = event.id;
      emit(new LoadingChaletIdState());
      const text = event.id.trim();
      if (!/^\d+$/.test(text)) {
        emit(new ErrorChaletsIdState(tr('keyError')));
        return;
      }
      const result = await this.getChaletId.call(Number.parseInt(text, 10));
      emit(
        result.isLeft
          ? new ErrorChaletsIdState(sharedFailureMessage(result.value))
          : new LoadedChaletIdState(result.value),
      );
    } else if (event instanceof GetAllChaletsMapEvent) {
      emit(new LoadingChaletIdState());
      const result = await this.getChaletsMap.call();
      emit(
        result.isLeft
          ? new ErrorChaletsMapState(sharedFailureMessage(result.value))
          : new LoadedChaletsMapState(result.value),
      );
    }
  }
}
