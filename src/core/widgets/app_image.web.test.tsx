/*
 * Checks the web picture through the element tree it renders: a test finds the browser image,
 * reads its props, and calls its error handler by hand, as nothing is loaded here.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppImage } from './app_image.web';

/** The image element drawn in the box (a DOM element, so found by its type). */
const picture = () => screen.UNSAFE_queryByType('img' as unknown as React.ComponentType);

describe('AppImage on the web', () => {
  // Each row gives a source, a fit, and the address and `objectFit` expected; the second row
  // leaves the fit undefined to pin the default, "cover".
  it.each([
    ['a bundled asset', { uri: '/assets/visa.svg' }, 'contain', '/assets/visa.svg', 'contain'],
    [
      'an address, fit by default',
      { uri: 'http://x.test/a.jpg' },
      undefined,
      'http://x.test/a.jpg',
      'cover',
    ],
  ] as const)('draws %s filling its box', (_, source, fit, src, objectFit) => {
    render(
      <AppImage testID="pic" source={source} contentFit={fit} style={{ width: 30, height: 20 }} />,
    );
    expect(picture()?.props).toMatchObject({
      src,
      loading: 'lazy',
      style: { position: 'absolute', width: '100%', height: '100%', objectFit },
    });
    // Size and clipping belong to the outer box; the image only fills it.
    expect(screen.getByTestId('pic')).toHaveStyle({ width: 30, height: 20, overflow: 'hidden' });
  });

  it('names the picture by its label; an empty label marks it decorative', () => {
    render(<AppImage source={{ uri: '/a.png' }} accessible accessibilityLabel="Pool" />);
    expect(picture()?.props.alt).toBe('Pool');
    render(<AppImage source={{ uri: '/b.png' }} accessibilityLabel="" accessible={false} />);
    expect(picture()?.props.alt).toBe('');
  });

  it('draws an empty box for an asset the app does not ship', () => {
    render(<AppImage testID="pic" source={undefined} />);
    expect(screen.getByTestId('pic')).toBeTruthy();
    expect(picture()).toBeNull();
  });

  it('takes a picture that fails away and reports it; a new address is tried again', () => {
    const onError = jest.fn();
    const { rerender } = render(<AppImage source={{ uri: '/gone.jpg' }} onError={onError} />);
    // The handler sets state, so it runs inside `act` to have the redraw finished before the
    // checks below.
    act(() => picture()?.props.onError());
    expect(onError).toHaveBeenCalledWith({ error: 'Failed to load image from url: /gone.jpg' });
    expect(picture()).toBeNull();
    // The failure is remembered for "/gone.jpg" alone, so another address draws again in the same
    // mounted component.
    rerender(<AppImage source={{ uri: '/next.jpg' }} onError={onError} />);
    expect(picture()?.props.src).toBe('/next.jpg');
  });
});
