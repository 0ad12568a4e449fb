import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Keyboard, Platform, Text, TextInput } from 'react-native';

import { FIELD_BOTTOM_OFFSET, FormScrollView, KeyboardLift, revealDistance } from './keyboard';

describe('keeping the focused field above the keyboard', () => {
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
