/*
 * Runs the lazy loading helpers on loads that the tests settle by hand, so that the waiting,
 * failed and loaded views can be looked at in turn. Each call of a manual load leaves its resolve
 * and reject in a list; a test mounts the component, settles an entry inside act, then checks
 * which view is shown. The length of that list tells whether a load was reused or started again.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test_utils/render';
import { CHUNK_TIMEOUT_MS, lazyComponent, lazyScreen, whenLoaded } from './lazy_screen';

function Loaded({ label }: { label?: string }) {
  return <Text testID="loaded">{label ?? 'loaded'}</Text>;
}

/** A load the test settles by hand. */
function manualLoad() {
  const calls: { resolve: () => void; reject: () => void }[] = [];
  const load = () =>
    new Promise<React.ComponentType<object>>((resolve, reject) => {
      calls.push({ resolve: () => resolve(Loaded as React.ComponentType<object>), reject });
    });
  return { load, calls };
}

/** Settles a load once it has been asked for (it starts a moment after the component mounts). */
const settle = (step: () => void) =>
  act(async () => {
    // The component calls the load only after the shared chunk's promise, so the list can still be
    // empty right after mounting; this microtask gives it time to fill.
    await Promise.resolve();
    step();
  });

describe('lazyComponent', () => {
  it('shows the stand-in, then the loaded component with its props; later uses render at once', async () => {
    const { load, calls } = manualLoad();
    const Lazy = lazyComponent(load, () => <Text testID="waiting">…</Text>, 'part');
    const view = renderWithProviders(<Lazy {...{ label: 'first' }} />);
    expect(screen.getByTestId('waiting')).toBeTruthy();
    await settle(() => calls[0].resolve());
    expect(screen.getByText('first')).toBeTruthy();
    view.unmount();

    renderWithProviders(<Lazy />);
    expect(screen.getByTestId('loaded')).toBeTruthy();
    expect(calls).toHaveLength(1);
  });

  it('a chunk that cannot be fetched shows the error with a retry that loads it again', async () => {
    const { load, calls } = manualLoad();
    const Lazy = lazyComponent(load, () => null, 'part');
    renderWithProviders(<Lazy />);
    await settle(() => calls[0].reject());
    expect(screen.getByTestId('part_failed')).toBeTruthy();
    expect(screen.queryByTestId('loaded')).toBeNull();

    fireEvent.press(screen.getByTestId('part_failed_retry'));
    expect(screen.queryByTestId('part_failed')).toBeNull();
    // The check sits inside settle because the retry goes through the shared chunk again before it
    // calls the load a second time.
    await settle(() => expect(calls).toHaveLength(2));
    await act(async () => calls[1].resolve());
    expect(screen.getByTestId('loaded')).toBeTruthy();
  });

  it('a chunk that never answers shows progress, then the error after the time-out; a late arrival still shows', async () => {
    jest.useFakeTimers();
    try {
      const { load, calls } = manualLoad();
      const Screen = lazyScreen(load)();
      renderWithProviders(<Screen />);
      expect(screen.getByTestId('lazy_screen_loading')).toBeTruthy();
      expect(screen.queryByTestId('lazy_screen_progress')).toBeNull();
      await act(async () => jest.advanceTimersByTime(500));
      expect(screen.getByTestId('lazy_screen_progress')).toBeTruthy();
      // Both timers started at mount, so the clock now stands at 500 + 30,000 ms, past the
      // time-out.
      await act(async () => jest.advanceTimersByTime(CHUNK_TIMEOUT_MS));
      expect(screen.getByTestId('lazy_screen_failed')).toBeTruthy();
      // Timing out only marks the view as failed; the effect still listens to the first load, and
      // a loaded component wins over the failed view.
      await settle(() => calls[0].resolve());
      expect(screen.getByTestId('loaded')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('tells when its code is in or could not be fetched; code in the bundle is in at once', async () => {
    const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
    for (const outcome of ['resolve', 'reject'] as const) {
      const { load, calls } = manualLoad();
      let answered = false;
      void whenLoaded(lazyComponent(load, () => null)).then(() => (answered = true));
      await flush();
      expect(answered).toBe(false);
      calls[0][outcome]();
      await flush();
      expect(answered).toBe(true);
    }
    // This manual load is never settled, so the answer can only come from the in-place path, where
    // no module is registered.
    const inBundle = lazyScreen(manualLoad().load, () => Loaded as React.ComponentType<object>);
    await expect(whenLoaded(inBundle())).resolves.toBeUndefined();
  });

  it('a screen loader returns the same component type on every call', () => {
    const loader = lazyScreen(() => Promise.resolve(Loaded as React.ComponentType<object>));
    // React remounts when a component's type changes, so a loader that made a new one per call
    // would lose the screen's state.
    expect(loader()).toBe(loader());
  });
});
