/*
 * Holds the current favourites owner for the whole app, starting as the guest. Components follow
 * it through the hook; other code reads or sets it through plain functions.
 */
import { useSyncExternalStore } from 'react';
import { guestOwner, type FavouritesOwner } from '../domain/entities/favourites_owner';

/**
 * The prefix keeps a customer with the id "guest" apart, as "cguest".
 */
export function ownerKey(value: FavouritesOwner): string {
  return value.kind === 'guest' ? 'guest' : `c${value.id}`;
}

/** Whose favourites the hearts and the list show now; set by whoever follows the session. */
class FavouritesOwnerStore {
  private owner: FavouritesOwner = guestOwner;
  private readonly listeners = new Set<() => void>();

  /**
   * An arrow field, like subscribe, because React calls both without the object.
   */
  readonly current = (): FavouritesOwner => this.owner;

  set(next: FavouritesOwner): void {
    // An equal owner keeps the old object, so React sees no change.
    if (ownerKey(next) === ownerKey(this.owner)) return;
    this.owner = next;
    // Loops over a copy, since a listener may unsubscribe while it runs.
    for (const listener of [...this.listeners]) listener();
  }

  /** The session ended: the guest's hearts are shown. */
  reset(): void {
    this.set(guestOwner);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

export const favouritesOwner = new FavouritesOwnerStore();

export function currentFavouritesOwner(): FavouritesOwner {
  return favouritesOwner.current();
}

export function setFavouritesOwner(next: FavouritesOwner): void {
  favouritesOwner.set(next);
}

export function useFavouritesOwner(): FavouritesOwner {
  return useSyncExternalStore(
    favouritesOwner.subscribe,
    favouritesOwner.current,
    favouritesOwner.current,
  );
}
