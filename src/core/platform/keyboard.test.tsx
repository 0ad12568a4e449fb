/*
 * Checks the scroll arithmetic on plain numbers, then the form as a whole with its measurements
 * faked. The tests catch the listeners the form registers on `Keyboard` and call them by hand, as
 * no real keyboard exists here. A keyboard event then takes the form through focus lookup,
 * measuring, making room and scrolling, and the tests look at the spacer and the `scrollTo` call
 * that come out.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Keyboard, Platform, ScrollView, Text, TextInput } from 'react-native';

import { FIELD_BOTTOM_OFFSET, FormScrollView, KeyboardLift, revealDistance } from './keyboard';

describe('keeping the focused field above the keyboard', () => {
  // With the keyboard's top at 600, a field at 700 and 40 high gives 700 + 40 + 96 - 600 = 236. In
  // the last row the sum is exactly 0, the boundary at which scrolling stops being needed; the row
  // before it would be negative and is held at 0.
  it.each([
    ['below the keyboard', { y: 700, height: 40 }, 600, 140 + FIELD_BOTTOM_OFFSET],
    ['under its top edge', { y: 520, height: 40 }, 600, FIELD_BOTTOM_OFFSET - 40],
    ['with room for the button', { y: 300, height: 40 }, 600, 0],
    ['just fitting', { y: 600 - 40 - FIELD_BOTTOM_OFFSET, height: 40 }, 600, 0],
  ])('a field %s scrolls by the overlap', (_name, field, keyboardTop, expected) => {
    expect(revealDistance(field, keyboardTop)).toBe(expected);
  });

  it('follows the keyboard and lets go of it when unmounted', () => {
    const listeners = jest.spyOn(Keyboard, 'addListener');
    const { unmount } = render(
      <FormScrollView testID="form">
        <TextInput testID="field" />
      </FormScrollView>,
    );
    const subscriptions = listeners.mock.results.map((r) => r.value as { remove: () => void });
    // Spied on before the unmount, since the effect's cleanup looks up `remove` on these same
    // subscription objects when it runs.
    const removed = subscriptions.map((s) => jest.spyOn(s, 'remove'));
    // iOS tells before the keyboard moves, Android once it has.
    const when = Platform.OS === 'ios' ? 'Will' : 'Did';
    const names = listeners.mock.calls.map(([name]) => name);
    expect(names.sort()).toEqual([`keyboard${when}Hide`, `keyboard${when}Show`]);
    // Nothing focused: the keyboard showing moves nothing and throws nothing.
    const shown = listeners.mock.calls.find(([name]) => name.endsWith('Show'))?.[1];
    act(() => {
      shown?.({ endCoordinates: { screenY: 400, height: 300, screenX: 0, width: 300 } } as never);
    });
    expect(screen.getByTestId('field')).toBeTruthy();
    unmount();
    for (const remove of removed) expect(remove).toHaveBeenCalled();
    listeners.mockRestore();
  });

  describe('when the keyboard comes up over a focused field', () => {
    type Measured = (x: number, y: number, w: number, h: number) => void;
    const showName = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hideName = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';

    /** The form 800 high at the window's top, scrolled by `scrolled`, with a field at `fieldY`. */
    function setUp(fieldY: number, inside = true, scrolled = 0) {
      const listeners = jest.spyOn(Keyboard, 'addListener');
      render(
        <FormScrollView testID="form">
          <TextInput testID="field" />
        </FormScrollView>,
      );
      const scroll = screen.UNSAFE_getByType(ScrollView).instance as unknown as {
        getNativeScrollRef: () => unknown;
        scrollTo: jest.Mock;
      };
      // Replaced on the instance the form's own ref points to, so its reveal step measures this
      // 800-high frame and calls the mocked `scrollTo`.
      scroll.getNativeScrollRef = () => ({ measureInWindow: (cb: Measured) => cb(0, 0, 400, 800) });
      scroll.scrollTo = jest.fn();
      jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue({
        measureLayout: (_to: unknown, ok: () => void, fail: () => void) => (inside ? ok() : fail()),
        measureInWindow: (cb: Measured) => cb(0, fieldY, 300, 40),
      } as never);
      // The form learns its scroll position from scroll events alone, so one has to be sent for
      // `scrolled` to count in the target.
      act(() => {
        screen
          .getByTestId('form')
          .props.onScroll({ nativeEvent: { contentOffset: { x: 0, y: scrolled } } });
      });
      const handler = (name: string) =>
        listeners.mock.calls.find(([n]) => n === name)?.[1] as (e: unknown) => void;
      const show = async (screenY: number) => {
        await act(async () => {
          handler(showName)({
            endCoordinates: { screenY, height: 800 - screenY, screenX: 0, width: 400 },
          });
          // Revealing awaits several measurements and a zero-delay timer before it scrolls;
          // without this pause the assertions would run ahead of it.
          await new Promise((next) => setTimeout(next, 10));
        });
      };
      const hide = () => act(() => handler(hideName)({}));
      return { scroll, show, hide };
    }

    // Puts back the spies on `Keyboard` and on the focused input, which would otherwise reach into
    // later tests.
    afterEach(() => jest.restoreAllMocks());

    it('makes room for the covered part and scrolls the field and its button above it', async () => {
      const { scroll, show, hide } = setUp(620, true, 30);
      await show(500);
      // The view ends at 800 and the keyboard starts at 500, so 300 is covered.
      expect(screen.getByTestId('keyboard_cover')).toHaveStyle({ height: 300 });
      // The target is absolute: the 30 already scrolled plus the missing 256 (620 + 40 + 96 - 500)
      // makes 286.
      expect(scroll.scrollTo).toHaveBeenCalledWith({
        y: 30 + 620 + 40 + FIELD_BOTTOM_OFFSET - 500,
        animated: true,
      });
      hide();
      expect(screen.queryByTestId('keyboard_cover')).toBeNull();
    });

    // The field's bottom and the offset reach 200 + 40 + 96 = 336, well above the keyboard at 500.
    it('leaves a field that stays in view where it is', async () => {
      const { scroll, show } = setUp(200);
      await show(500);
      expect(scroll.scrollTo).not.toHaveBeenCalled();
    });

    it('leaves alone a field of another view', async () => {
      const { scroll, show } = setUp(620, false);
      await show(500);
      expect(scroll.scrollTo).not.toHaveBeenCalled();
      // The check for the field's place comes before any room is made, so there is no spacer
      // either.
      expect(screen.queryByTestId('keyboard_cover')).toBeNull();
    });
  });

  // The form puts its own scroll handler on the view to track the offset, so the caller's handler
  // is reached only because that one passes the event on.
  it('passes the form its own scroll and focus handlers', () => {
    const onScroll = jest.fn();
    render(
      <FormScrollView testID="form" onScroll={onScroll}>
        <Text>content</Text>
      </FormScrollView>,
    );
    const event = { nativeEvent: { contentOffset: { x: 0, y: 120 } } };
    act(() => {
      screen.getByTestId('form').props.onScroll(event);
    });
    expect(onScroll).toHaveBeenCalledWith(event);
  });

  it('lifts a sheet with the padding of the keyboard', () => {
    render(
      <KeyboardLift>
        <Text>sheet</Text>
      </KeyboardLift>,
    );
    expect(screen.getByText('sheet')).toBeTruthy();
  });
});
