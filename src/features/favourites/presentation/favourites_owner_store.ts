/*
 * Keeps one favourites owner for the whole module and tells React when it changes. The setter runs
 * each listener, and the hook subscribes its component so that it renders again with the new
 * owner.
 */
import { useSyncExternalStore } from 'react';
import { guestOwner, type FavouritesOwner } from '../domain/entities/favourites_owner';

/** Whose favourites the hearts and the list show now; set by whoever follows the session. */
let owner: FavouritesOwner = guestOwner;
const listeners = new Set<() => void>();

export function currentFavouritesOwner(): FavouritesOwner {
  return owner;
}

export function ownerKey(value: FavouritesOwner): string {
  return value.kind === 'guest' ? 'guest' : `c${value.id}`;
}

export function setFavouritesOwner(next: FavouritesOwner): void {
  // Compared by key, so a new object for the same owner keeps the old reference and wakes no
  // component: two owners with id 41 both give c41.
  if (ownerKey(next) === ownerKey(owner)) return;
  owner = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useFavouritesOwner(): FavouritesOwner {
  return useSyncExternalStore(subscribe, currentFavouritesOwner, currentFavouritesOwner);
}
