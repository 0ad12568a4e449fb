/*
 * Connects the plain heart button to the favourites machine found in the tree. The machine's state
 * decides whether the heart is chosen, and a press sends a toggle event with the owner and the
 * whole chalet. No local flag is kept, so the heart changes when the machine's state does.
 */
import React from 'react';
import { useBloc, useBlocState } from '@/core/bloc/bloc_provider';
import type { Chalet } from '@/features/chalets/domain/entities/chalet';
import type { FavouritesOwner } from '../../domain/entities/favourites_owner';
import { FavouritesBloc } from '../bloc/favourites_bloc';
import { ToggleFavouriteEvent } from '../bloc/favourites_event';
import { LoadedFavouritesState } from '../bloc/favourites_state';
import { FavouriteButton } from './favourite_button';

export interface ChaletFavouriteButtonProps {
  chalet: Chalet;
  owner: FavouritesOwner;
  testID?: string;
}

/** The heart of one chalet, drawn from the shared favourites machine (a card, the detail). */
export function ChaletFavouriteButton({ chalet, owner, testID }: ChaletFavouriteButtonProps) {
  const bloc = useBloc(FavouritesBloc);
  const state = useBlocState(bloc);
  // Until a list is loaded the heart shows as not chosen, whatever is stored.
  const selected = state instanceof LoadedFavouritesState && state.has(chalet.id);
  return (
    <FavouriteButton
      selected={selected}
      chaletName={chalet.name}
      onPress={() => bloc.add(new ToggleFavouriteEvent(owner, chalet))}
      testID={testID ?? `favourite_${chalet.id}`}
    />
  );
}
