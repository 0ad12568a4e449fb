/** Whose favourites: a logged-in customer's (by the customer's id) or the device's guest list. */
export type FavouritesOwner = { kind: 'guest' } | { kind: 'customer'; id: string };

export const guestOwner: FavouritesOwner = Object.freeze({ kind: 'guest' });

/** The owner for a customer id (the stored profile's "id"; the phone number serves too). */
export function customerOwner(id: number | string): FavouritesOwner {
  const text = String(id).trim();
  if (text === '') throw new Error('a customer owner needs an id');
  return { kind: 'customer', id: text };
}
