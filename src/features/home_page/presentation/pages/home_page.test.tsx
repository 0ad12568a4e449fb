/*
 * Runs `isOverTab` over hand-made navigation states, with no navigator mounted. The rows cover a
 * missing state, states with an index at both levels, and states with none, where the last route
 * counts as shown.
 */
import { isOverTab } from './home_page';

/**
 * An undefined index is left out of the object altogether. With no indexes and two names, the
 * shown tab is 2 - 1 = 1 and its stack index is 1, which is above the root.
 */
const tabs = (index: number | undefined, stack: { index?: number; names: string[] }) => ({
  ...(index === undefined ? {} : { index }),
  routes: [
    { name: 'ChaletsTab' },
    {
      name: 'BookingsTab',
      state: {
        ...(stack.index === undefined ? {} : { index: stack.index }),
        routes: stack.names.map((name) => ({ name })),
      },
    },
  ],
});

describe('isOverTab: the brand bar gives way to a screen over the tabs', () => {
  it.each([
    ['nothing yet', undefined, false],
    ['a tab at its root', tabs(1, { index: 0, names: ['UserBookingPage'] }), false],
    ['a screen pushed on the tab', tabs(1, { index: 1, names: ['UserBookingPage', 'X'] }), true],
    ['back at the root, the screen still above', tabs(1, { index: 0, names: ['A', 'B'] }), false],
    ['another tab shown', tabs(0, { index: 1, names: ['UserBookingPage', 'X'] }), false],
    // Built from an address: no index anywhere yet, the last route is the one shown.
    ['an address, over the tab', tabs(undefined, { names: ['UserBookingPage', 'X'] }), true],
    ['an address, a tab root', tabs(undefined, { names: ['UserBookingPage'] }), false],
  ])('%s', (_, state, over) => {
    expect(isOverTab(state as Parameters<typeof isOverTab>[0])).toBe(over);
  });
});
