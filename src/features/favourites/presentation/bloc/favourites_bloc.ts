/*
 * Turns favourites events into states for the screen. An event runs its use case and then, in most
 * cases, reload, which reads the stored list and emits it with an optional message. A failed read
 * ends in the error state, while a failed change leaves a list on screen and says so in the
 * message. The bloc keeps no list of its own besides the current state.
 */
import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { tr } from '@/core/i18n/i18n';
import { texts } from '@/core/i18n/texts';
import type { Chalet } from '@/features/chalets/domain/entities/chalet';
import type { FavouritesOwner } from '../../domain/entities/favourites_owner';
import type {
  GetFavouritesUsecase,
  MergeGuestFavouritesUsecase,
  RefreshFavouritesUsecase,
  RemoveFavouriteUsecase,
  ToggleFavouriteUsecase,
} from '../../domain/usecases/favourites_usecases';
import type { FavouritesEvent } from './favourites_event';
import {
  ErrorFavouritesState,
  FavouritesInitial,
  LoadedFavouritesState,
  LoadingFavouritesState,
  type FavouritesState,
} from './favourites_state';

/**
 * Owner objects are made anew, so they are compared by kind and id rather than by identity; guests
 * have no id and match each other. The second kind check lets the compiler see b.id.
 */
function sameOwner(a: FavouritesOwner, b: FavouritesOwner): boolean {
  return a.kind === b.kind && (a.kind === 'guest' || (b.kind === 'customer' && a.id === b.id));
}

/**
 * The favourites machine. States compare by value. After every change the list is read back
 * from the store, so changes made at once end in a list that holds all of them.
 */
export class FavouritesBloc extends Bloc<FavouritesEvent, FavouritesState> {
  constructor(
    private readonly getFavourites: GetFavouritesUsecase,
    private readonly toggleFavourite: ToggleFavouriteUsecase,
    private readonly removeFavourite: RemoveFavouriteUsecase,
    private readonly refreshFavourites: RefreshFavouritesUsecase,
    private readonly mergeGuestFavourites: MergeGuestFavouritesUsecase,
  ) {
    super(new FavouritesInitial());
    // One handler takes every event, so the switch in handle has to cover the whole union.
    this.on((event, emit) => this.handle(event, emit));
  }

  /** The list shown now for this owner, if any. */
  private shown(owner: FavouritesOwner): readonly Chalet[] | null {
    // Another owner's list counts as not shown. An empty array is a shown list, so callers test
    // for null and not for length.
    const state = this.state;
    return state instanceof LoadedFavouritesState && sameOwner(state.owner, owner)
      ? state.chalets
      : null;
  }

  private async reload(
    owner: FavouritesOwner,
    emit: Emitter<FavouritesState>,
    message: string | null,
  ): Promise<void> {
    const result = await this.getFavourites.call(owner);
    if (result.isLeft) {
      emit(new ErrorFavouritesState(tr('keyError')));
      return;
    }
    const dropped = result.value.dropped > 0 ? tr('keyFavouritesUnreadable') : null;
    // The caller's message wins over the one about unreadable entries, as a state carries only
    // one.
    emit(new LoadedFavouritesState(owner, result.value.chalets, message ?? dropped));
  }

  private async handle(event: FavouritesEvent, emit: Emitter<FavouritesState>): Promise<void> {
    switch (event.type) {
      case 'load': {
        // A list already shown for this owner stays on screen during the read. Going from customer
        // 41 to 42 does show loading, as the list shown is not 42's.
        if (this.shown(event.owner) === null) emit(new LoadingFavouritesState());
        await this.reload(event.owner, emit, null);
        return;
      }
      case 'toggle': {
        const result = await this.toggleFavourite.call(event.owner, event.chalet);
        if (result.isLeft) {
          // Read after the await, so it holds what is shown at this moment, not when the heart was
          // tapped.
          const shown = this.shown(event.owner) ?? [];
          emit(new LoadedFavouritesState(event.owner, shown, tr('keyFavouritesSaveFailed')));
          return;
        }
        await this.reload(event.owner, emit, null);
        return;
      }
      case 'dropMissing': {
        const stored = await this.getFavourites.call(event.owner);
        // The name is taken before the removal, since it is gone from the list afterwards.
        // Undefined means the list was read and the chalet is not in it, so there is nothing to
        // drop; a failed read does not stop the removal from being tried.
        const name = stored.isLeft ? '' : stored.value.chalets.find((c) => c.id === event.id)?.name;
        if (name === undefined) return;
        const result = await this.removeFavourite.call(event.owner, event.id);
        const message = result.isLeft
          ? tr('keyFavouritesSaveFailed')
          : texts.t('keyFavouriteNoLongerExists', { name });
        await this.reload(event.owner, emit, message);
        return;
      }
      case 'refresh': {
        const result = await this.refreshFavourites.call(event.owner, event.chalets);
        // A failed refresh stays silent, because the older snapshots are still usable. With no
        // list shown for this owner, the store is updated but no state is emitted.
        if (!result.isLeft && this.shown(event.owner) !== null) {
          await this.reload(event.owner, emit, null);
        }
        return;
      }
      case 'mergeGuest': {
        await this.mergeGuestFavourites.call(event.customer);
        // The reload runs whatever the merge gave, so the customer's own list appears even when
        // the guest's could not be moved.
        await this.reload(event.customer, emit, null);
        return;
      }
      default: {
        // This assignment compiles only while each event type has its case; a new type without one
        // is a compile error here.
        const unknown: never = event;
        throw new Error(`FavouritesBloc: unhandled event ${JSON.stringify(unknown)}`);
      }
    }
  }

  /**
   * Failures arrive as results, so this is for what is thrown, such as the error above.
   */
  protected override onError(_error: unknown, emit: Emitter<FavouritesState>): void {
    emit(new ErrorFavouritesState(tr('keyError')));
  }
}
