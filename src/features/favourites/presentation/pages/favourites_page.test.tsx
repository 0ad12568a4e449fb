/*
 * Checks the heart button alone, then the favourites page with a real bloc over an in-memory
 * store. The page tests follow one path: `setUp` writes a stored list, the page asks for a load
 * when it mounts, the bloc turns the text into chalets, and the cards appear. Because that load is
 * asynchronous, each page test first waits with `findByTestId` before it presses or reads further.
 * Labels and messages are compared as real translated text, so the current language matters.
 */
import React from 'react';
import { texts } from '@/core/i18n/texts';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { renderWithProviders } from '@/test_utils/render';
import { chaletJson } from '@/features/chalets/__fixtures__/chalets';
import { chalet, favouritesStack, storedText } from '../../__fixtures__/favourites';
import { customerOwner } from '../../domain/entities/favourites_owner';
import { FavouritesBloc } from '../bloc/favourites_bloc';
import { FavouriteButton, MIN_TOUCH } from '../widgets/favourite_button';
import { ChaletFavouriteButton } from '../widgets/chalet_favourite_button';
import { FavouritesPage } from './favourites_page';

/**
 * The id 41 is repeated in the storage key that `setUp` writes; change one without the other and
 * the page finds no stored list.
 */
const ahmed = customerOwner(41);

describe('FavouriteButton', () => {
  // The language is shared by the whole module, and the tests after the English one look for
  // Arabic text, so it is put back each time. `act` covers the re-render of components that are
  // still mounted.
  afterEach(async () => {
    await act(async () => {
      await texts.changeLanguage('ar');
    });
  });

  it('is a button named for the chalet, telling whether it is chosen', async () => {
    await texts.changeLanguage('en');
    const onPress = jest.fn();
    const { rerender } = render(
      <FavouriteButton selected={false} chaletName="Khareef House" onPress={onPress} />,
    );
    const button = screen.getByRole('button', { name: 'Add Khareef House to favourites' });
    expect(button.props.accessibilityState).toMatchObject({ selected: false });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<FavouriteButton selected chaletName="Khareef House" onPress={onPress} />);
    const chosen = screen.getByRole('button', { name: 'Remove Khareef House from favourites' });
    expect(chosen.props.accessibilityState).toMatchObject({ selected: true });
    // `Pressable` takes its style as a function of the pressed state, while the rendered element
    // may carry the resolved value; both forms are accepted, and `flatten` merges the array into
    // one object.
    const style = StyleSheet.flatten(
      typeof chosen.props.style === 'function'
        ? chosen.props.style({ pressed: false })
        : chosen.props.style,
    );
    expect(style.minWidth).toBeGreaterThanOrEqual(MIN_TOUCH);
    expect(style.minHeight).toBeGreaterThanOrEqual(MIN_TOUCH);
  });

  it('is named in Arabic too', () => {
    render(<FavouriteButton selected={false} chaletName="بيت الخريف" onPress={() => {}} />);
    expect(screen.getByRole('button', { name: 'إضافة بيت الخريف إلى المفضلة' })).toBeTruthy();
  });
});

describe('FavouritesPage', () => {
  // The list view's cell batching runs on timers; fake ones keep it inside the test's steps.
  beforeEach(() => jest.useFakeTimers());
  // Timers still waiting are run inside `act` while the fake clock is in place; after the switch
  // to real timers they could no longer be run from here.
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  // Stores the list before the bloc is made and returns that bloc with the rest of the stack, so
  // the first load already sees the items.
  function setUp(items: unknown[]) {
    const stack = favouritesStack();
    stack.prefs.data.set('FAVOURITES_C41', JSON.stringify(storedText(items)));
    const bloc = stack.bloc();
    return { ...stack, instance: bloc };
  }

  it('shows the stored chalets with their hearts and ratings, and opens one', async () => {
    const { instance } = setUp([chaletJson(2, { rateAverage: 4.5 }), chaletJson(1)]);
    const onOpen = jest.fn();
    renderWithProviders(<FavouritesPage owner={ahmed} onOpenChalet={onOpen} />, {
      blocs: [[FavouritesBloc, instance]],
    });
    expect(await screen.findByTestId('favourite_card_2')).toBeTruthy();
    expect(screen.getByTestId('favourite_card_1')).toBeTruthy();
    expect(screen.getByLabelText('التقييم 4.5 من 5')).toBeTruthy();
    // Card 1 is the second in the list, so the id check shows that each press hands over its own
    // card's chalet and not simply the first one.
    fireEvent.press(screen.getByTestId('favourite_card_1'));
    expect(onOpen.mock.calls[0][0].id).toBe(1);
  });

  it('removes a chalet when its heart is tapped, down to the empty text', async () => {
    const { instance } = setUp([chaletJson(3)]);
    renderWithProviders(<FavouritesPage owner={ahmed} onOpenChalet={() => {}} />, {
      blocs: [[FavouritesBloc, instance]],
    });
    fireEvent.press(await screen.findByTestId('favourite_card_3_favourite'));
    expect(await screen.findByTestId('favourites_empty')).toBeTruthy();
  });

  it('shows the good entries of a broken list with a message', async () => {
    // One unreadable entry must not cost the customer the rest: chalet 5 still gets its card, and
    // the message tells of the loss.
    const { instance } = setUp([{ id: 'bad' }, chaletJson(5)]);
    renderWithProviders(<FavouritesPage owner={ahmed} onOpenChalet={() => {}} />, {
      blocs: [[FavouritesBloc, instance]],
    });
    expect(await screen.findByTestId('favourite_card_5')).toBeTruthy();
    expect(screen.getByTestId('favourites_message')).toHaveTextContent(
      'تعذرت قراءة بعض الشاليهات المحفوظة في المفضلة فأزيلت.',
    );
  });

  it('a card heart elsewhere follows the same machine', async () => {
    const { instance } = setUp([]);
    renderWithProviders(
      <>
        <ChaletFavouriteButton chalet={chalet(8)} owner={ahmed} />
        <FavouritesPage owner={ahmed} onOpenChalet={() => {}} />
      </>,
      { blocs: [[FavouritesBloc, instance]] },
    );
    // The empty text is drawn only in the loaded state, so waiting for it puts the press after the
    // first load.
    await screen.findByTestId('favourites_empty');
    fireEvent.press(screen.getByTestId('favourite_8'));
    await waitFor(() => expect(screen.getByTestId('favourite_card_8')).toBeTruthy());
    // Lets updates still pending settle, so both hearts are read in their final state.
    await act(async () => {});
    expect(
      ['favourite_8', 'favourite_card_8_favourite'].map(
        (id) => screen.getByTestId(id).props.accessibilityState.selected,
      ),
    ).toEqual([true, true]);
  });
});
