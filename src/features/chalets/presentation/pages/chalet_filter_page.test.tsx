/*
 * Exercises the chalet filter in its two modes, by criteria and by dates, from the pure helpers up
 * to the requests that reach the repository. `openFilter` renders the filter page with the
 * filtered list as its target screen, so applying a filter leads on to real paging. Requests wait
 * in `repository.calls` until a test answers them by page number. The date suites freeze the
 * clock, because the days that can be chosen depend on today.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { pages } from '@/core/util/page_counters';
import { renderWithProviders } from '@/test_utils/render';
import { chaletJson } from '../../__fixtures__/chalets';
import { showList } from '../../__fixtures__/list_view';
import { blocWith, ControlledRepository } from '../../__fixtures__/fake_repository';
import { ChaletModel } from '../../data/models/chalet_model';
import { markSaved } from '../../domain/entities/saved_chalets';
import { ChaletsBloc } from '../bloc/chalets_bloc';
import { calendarTodays, dayAfter, localTime } from '@/test_utils/calendar_days';
import {
  buildDateMap,
  buildFilterMap,
  calendarDay,
  dateWindow,
  initialFilterChoices,
} from '../widgets/filter/filter_tables';
import { keyDelta } from '../widgets/filter/range_slider';
import { ChaletFilterPage } from './chalet_filter_page';
import { ChaletsByFilterPage } from './chalets_by_filter_page';
import ar from '../../../../../resources/language/ar.json';

/**
 * Runs five rounds of the promise queue inside `act`, enough for short chains of awaits to finish
 * and render. It uses no timers, so it also works while the clock is faked.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
/** Lets the replies land, then shows the filtered list's cards on screen. */
const flush = async () => {
  // The reply has to reach the list before its cards can be shown; the second wait lets whatever
  // that step started finish.
  await settle();
  act(() => showList('filtered_chalet_list'));
  await settle();
};

/** Opens the filter and lets its device check (phone or tablet) land. */
async function openFilter(mode: 'normal' | 'date') {
  // A new repository and bloc for each opening, so requests never carry over between tests.
  const repository = new ControlledRepository();
  const bloc = blocWith(repository);
  renderWithProviders(<ChaletFilterPage />, {
    blocs: [[ChaletsBloc, bloc]],
    params: { mode },
    screens: { ChaletsByFilterPage: ChaletsByFilterPage as React.ComponentType<object> },
  });
  await settle();
  return { repository, bloc };
}

describe('filter map', () => {
  it('cuts the range to whole numbers while the labels round', () => {
    // Cutting drops the fraction: 17.5 is sent as 17 and 192.5 as 192, whereas rounding gives 18
    // and 193. The two must not be swapped, or the request would change.
    const map = buildFilterMap({ ...initialFilterChoices(), start: 17.5, end: 192.5 });
    expect([map.fromPrice, map.toPrice]).toEqual([17, 192]);
    expect([Math.round(17.5), Math.round(192.5)]).toEqual([18, 193]);
  });

  it('writes the date search days at local midnight', () => {
    // Months count from 0, so 4 is May. The text has no zone suffix and keeps the local day;
    // converting to UTC would move local midnight to the previous day east of Greenwich.
    expect(buildDateMap(new Date(2024, 4, 1), new Date(2024, 4, 3))).toEqual({
      startDate: '2024-05-01T00:00:00.000',
      endDate: '2024-05-03T00:00:00.000',
    });
  });

  it('opens the calendar window from tomorrow to 90 days after it', () => {
    // From 31 January the window opens on 1 February (month 1). In the leap year 2024, 90 days
    // later is 1 May (month 4). The time of day, 15:30, plays no part.
    const { first, last } = dateWindow(new Date(2024, 0, 31, 15, 30));
    expect([first.getMonth(), first.getDate()]).toEqual([1, 1]);
    expect([last.getMonth(), last.getDate()]).toEqual([4, 1]);
  });
});

describe('ChaletFilterPage', () => {
  it('applied untouched, it asks for the first filtered page with the default choices', async () => {
    // A leftover page number, to show that applying the filter starts again at 1.
    pages.filteredChaletsPage = 5;
    const { repository } = await openFilter('normal');
    await act(async () => fireEvent.press(screen.getByTestId('filter_apply')));
    expect(pages.filteredChaletsPage).toBe(1);
    // Compared as text, which also pins the order of the keys and the explicit nulls for a place
    // not chosen.
    expect(JSON.stringify(repository.calls[0].request)).toBe(
      '{"page":1,"pageSize":10,"serviesList":["menPool"],"fromPrice":20,"toPrice":200,"state":null,"governorate":null}',
    );
    expect(screen.getByTestId('chalets_by_filter_page')).toBeTruthy();
  });

  it('sends the chosen location and services, in the table order', async () => {
    const { repository } = await openFilter('normal');
    // Each drop-down is opened first, then its option pressed. The governorate is picked before
    // the state.
    fireEvent.press(screen.getByTestId('filter_governorate'));
    fireEvent.press(screen.getByTestId('filter_governorate_Dohfar'));
    fireEvent.press(screen.getByTestId('filter_state'));
    fireEvent.press(screen.getByTestId('filter_state_AL_mazyona'));
    // Tapped as childGames, then grill, yet sent as grill, childGames: the order of taps does not
    // matter. 'menPool' is chosen by default, so its tap takes it out.
    fireEvent.press(screen.getByTestId('filter_service_childGames'));
    fireEvent.press(screen.getByTestId('filter_service_grill'));
    fireEvent.press(screen.getByTestId('filter_service_menPool'));
    await act(async () => fireEvent.press(screen.getByTestId('filter_apply')));
    expect(repository.calls[0].request).toEqual({
      page: 1,
      pageSize: 10,
      serviesList: ['grill', 'childGames'],
      fromPrice: 20,
      toPrice: 200,
      state: 'AL mazyona',
      governorate: 'Dohfar',
    });
  });

  it('the filtered list pages through the same filter, whatever the counter was', async () => {
    // If the leftover 7 survived, the next page asked for would be 8 rather than 2.
    pages.filteredChaletsPage = 7;
    const { repository } = await openFilter('normal');
    await act(async () => fireEvent.press(screen.getByTestId('filter_apply')));
    await act(async () => repository.answer(1, [ChaletModel.fromJson(chaletJson(1))]));
    await flush();
    expect(screen.getByTestId('filter_chalet_card_1')).toBeTruthy();
    // Answering page 1 took its request out of `calls`, so only the follow-up remains. It repeats
    // every filter field and changes the page alone.
    expect(repository.calls.map((c) => c.request)).toEqual([
      {
        page: 2,
        pageSize: 10,
        serviesList: ['menPool'],
        fromPrice: 20,
        toPrice: 200,
        state: null,
        governorate: null,
      },
    ]);
    // An empty page ends the paging, so the spinner at the foot of the list goes away.
    await act(async () => repository.answer(2, []));
    await flush();
    expect(screen.queryByTestId('chalet_list_spinner')).toBeNull();
  });

  it('shows NoDataWidget when the filter matches nothing', async () => {
    const { repository } = await openFilter('normal');
    await act(async () => fireEvent.press(screen.getByTestId('filter_apply')));
    // An empty first page means no match at all, unlike an empty later page, which only ends the
    // list.
    await act(async () => repository.answer(1, []));
    await flush();
    expect(screen.queryAllByTestId(/^filter_chalet_card_/)).toHaveLength(0);
    expect(screen.getByText(ar.keyNoData)).toBeTruthy();
  });

  it('"Clear all" drops every choice: any place, the whole price scale, no service', async () => {
    const { repository } = await openFilter('normal');
    // One service is added to the default one, so clearing has to drop both. The price goes to the
    // full scale, 0 to 700, not back to the default 20 to 200.
    fireEvent.press(screen.getByTestId('filter_service_grill'));
    fireEvent.press(screen.getByTestId('filter_clear_all'));
    await act(async () => fireEvent.press(screen.getByTestId('filter_apply')));
    expect(JSON.stringify(repository.calls[0].request)).toBe(
      '{"page":1,"pageSize":10,"serviesList":[],"fromPrice":0,"toPrice":700,"state":null,"governorate":null}',
    );
  });

  it('the date search button reads "Search"', async () => {
    await openFilter('date');
    expect(screen.getByTestId('date_filter_apply')).toHaveTextContent(ar.keySearch);
  });

  it.each([
    ['the saved list (offline)', true],
    ["the service's answer", false],
  ])('a filter answered with %s says so only when it was not applied', async (_, saved) => {
    const { repository } = await openFilter('normal');
    await act(async () => fireEvent.press(screen.getByTestId('filter_apply')));
    // Both cases use the same two chalets; only the saved mark differs, so the notice can depend
    // on nothing else.
    const chalets = [ChaletModel.fromJson(chaletJson(4)), ChaletModel.fromJson(chaletJson(5))];
    await act(async () => repository.answer(1, saved ? markSaved(chalets) : chalets));
    await flush();
    // More than zero rather than exactly two, since the list need not have drawn each card yet.
    expect(screen.queryAllByTestId(/^filter_chalet_card_/).length).toBeGreaterThan(0);
    expect(screen.queryAllByText(ar.keySavedListNotFiltered)).toHaveLength(saved ? 1 : 0);
  });

  it('the date search asks for both days before it searches', async () => {
    const { repository } = await openFilter('date');
    await act(async () => fireEvent.press(screen.getByTestId('date_filter_apply')));
    // Nothing is sent while the days are missing; the message takes the place of a search.
    expect(repository.calls).toHaveLength(0);
    expect(screen.getByText(ar.keyChooseTwoDays)).toBeTruthy();
  });
});

describe('filter controls for assistive technology', () => {
  // Looks the thumb up anew on each call, so a check after an action reads the current value.
  const thumb = (which: 'start' | 'end') => screen.getByTestId(`filter_price_${which}_thumb`);

  it('names both price thumbs with their value and range, and steps them by actions', async () => {
    await openFilter('normal');
    expect(thumb('start').props.accessibilityLabel).toBe(ar.keyLowestPrice);
    expect(thumb('end').props.accessibilityLabel).toBe(ar.keyHighestPrice);
    expect(thumb('start').props.accessibilityValue).toMatchObject({ min: 0, max: 700, now: 20 });
    // 200 is off the 17.5 grid: one step up lands on the next division, 210.
    fireEvent(thumb('end'), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(thumb('end').props.accessibilityValue).toMatchObject({ now: 210 });
    // The number drawn on the thumb (hidden from screen readers, which read the value).
    expect(
      screen.getByTestId('filter_price_end', { includeHiddenElements: true }).props.children,
    ).toBe(210);
    // The start never passes the end.
    for (let i = 0; i < 20; i++)
      fireEvent(thumb('start'), 'accessibilityAction', {
        nativeEvent: { actionName: 'increment' },
      });
    // From 20 the divisions run 35, 52.5 and so on up to 210, which takes 11 steps. The 20 presses
    // would go well past that, so stopping at 210 shows the limit at work.
    expect(thumb('start').props.accessibilityValue).toMatchObject({ now: 210 });
  });

  // With a step of 17.5, the left and right arrows swap direction in right-to-left layouts, while
  // up stays an increase. PageUp moves four steps, 70. Home and End name a limit instead of a
  // distance, and null means the key is not handled.
  it.each([
    ['ArrowRight', false, 17.5],
    ['ArrowRight', true, -17.5],
    ['ArrowLeft', true, 17.5],
    ['ArrowUp', true, 17.5],
    ['ArrowDown', false, -17.5],
    ['PageUp', false, 70],
    ['Home', false, 'min'],
    ['End', true, 'max'],
    ['Tab', false, null],
  ] as const)('key %s (right to left: %p) moves a thumb by %p', (key, rtl, delta) => {
    expect(keyDelta(key, 17.5, rtl)).toBe(delta);
  });

  it('service tiles are checkboxes with their checked state; drop-downs are named and expand', async () => {
    await openFilter('normal');
    const tile = (service: string) => screen.getByTestId(`filter_service_${service}`);
    // 'menPool' is the default choice, so it is checked before any tap.
    expect(tile('menPool').props.accessibilityState).toMatchObject({ checked: true });
    expect(tile('grill').props.accessibilityState).toMatchObject({ checked: false });
    expect(tile('grill').props.accessibilityLabel).toBe(ar.grill);
    fireEvent.press(tile('grill'));
    expect(tile('grill').props.accessibilityState).toMatchObject({ checked: true });

    const governorate = screen.getByTestId('filter_governorate');
    expect(governorate.props.accessibilityLabel).toBe(ar.keySelectGovernorate);
    expect(governorate.props.accessibilityState).toMatchObject({ expanded: false });
    fireEvent.press(governorate);
    // Queried again to read the state after the press.
    expect(screen.getByTestId('filter_governorate').props.accessibilityState).toMatchObject({
      expanded: true,
    });
    fireEvent.press(screen.getByTestId('filter_governorate_Dohfar'));
    // The label keeps the field's name and adds the chosen value, so both are read out once a
    // choice is made.
    expect(screen.getByTestId('filter_governorate').props.accessibilityLabel).toBe(
      `${ar.keySelectGovernorate}: ${ar.Dohfar}`,
    );
  });
});

describe('date search input', () => {
  // Given today is 2 January 2027.
  beforeEach(() => {
    // Fake timers come first: `setSystemTime` works only while they are installed. Promises still
    // run, so `settle` keeps working.
    jest.useFakeTimers();
    jest.setSystemTime(localTime('2027-01-02'));
  });
  afterEach(() => jest.useRealTimers());
  // Days are given as offsets from the frozen today: 0 is 2027-01-02 and 1 is 2027-01-03, the
  // first day that can be chosen.
  const key = (offset: number) => dayAfter('2027-01-02', offset);
  const tap = (offset: number) =>
    fireEvent.press(screen.getByTestId(`filter_calendar.day_${key(offset)}`));
  const apply = () => act(async () => fireEvent.press(screen.getByTestId('date_filter_apply')));

  it('one day chosen, or today tapped as the second, is not enough to search', async () => {
    const { repository } = await openFilter('date');
    tap(1);
    await apply();
    expect(screen.getAllByText(ar.keyChooseTwoDays).length).toBeGreaterThan(0);
    // Today lies before the window, which opens tomorrow, so this tap does not count as the second
    // day and the search still lacks one.
    tap(0);
    await apply();
    expect(repository.calls).toHaveLength(0);
  });

  it('the same day tapped twice searches from that day to that day', async () => {
    const { repository } = await openFilter('date');
    // The first tap sets the start and the second, on the same day, the end. Both are sent as
    // 2027-01-03 at midnight.
    tap(1);
    tap(1);
    await apply();
    expect(repository.calls).toHaveLength(1);
    expect(repository.calls[0].request).toMatchObject({
      page: 1,
      startDate: `${key(1)}T00:00:00.000`,
      endDate: `${key(1)}T00:00:00.000`,
    });
  });
});

// The whole suite runs once for each today in the table; `search` holds the first and last day
// expected to be open for it.
describe.each(calendarTodays)('date search on $today', ({ today, search: [first, last] }) => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(localTime(today));
  });
  afterEach(() => jest.useRealTimers());

  it('the window runs from tomorrow to 90 days later, at any hour of today', () => {
    for (const [h, m] of [
      [0, 0],
      [10, 0],
      [23, 59],
    ]) {
      // Midnight, mid-morning and the last minute must give the same window: it depends on the
      // calendar day, not on 24-hour spans from now.
      const window = dateWindow(localTime(today, h, m));
      expect([calendarDay(window.first), calendarDay(window.last)]).toEqual([first, last]);
    }
  });

  it('today and the day after the window are refused; the first and last day search', async () => {
    const { repository } = await openFilter('date');
    // Returns a list, empty when that day is not drawn in the months on screen, so a test can ask
    // without failing.
    const day = (key: string) => screen.queryAllByTestId(`filter_calendar.day_${key}`);
    const disabled = (key: string) => day(key)[0].props.accessibilityState?.disabled === true;
    expect(disabled(first)).toBe(false);
    // Whether today is drawn depends on the date, so the check applies only when it is there.
    if (day(today).length) expect(disabled(today)).toBe(true);
    fireEvent.press(day(first)[0]);
    // A window of 90 days can reach four months ahead: from 31 January 2027 it ends on 1 May. The
    // limit also keeps a day that never appears from looping forever; the check below fails
    // instead.
    for (let i = 0; i < 4 && day(last).length === 0; i++) {
      fireEvent.press(screen.getByRole('button', { name: ar.keyNextMonth }));
    }
    // Each day is drawn once, in its own month.
    expect(day(last)).toHaveLength(1);
    expect(disabled(last)).toBe(false);
    const beyond = dayAfter(last);
    // The day after the window may fall in a month not yet drawn. When it is drawn, it is pressed
    // although disabled, to show that the tap has no effect on the range.
    if (day(beyond).length) {
      expect(disabled(beyond)).toBe(true);
      fireEvent.press(day(beyond)[0]);
    }
    fireEvent.press(day(last)[0]);
    await act(async () => fireEvent.press(screen.getByTestId('date_filter_apply')));
    // Matching against an array also fixes its length: exactly one search, ending on the last open
    // day and not on the refused one.
    expect(repository.calls.map((call) => call.request)).toMatchObject([
      { page: 1, startDate: `${first}T00:00:00.000`, endDate: `${last}T00:00:00.000` },
    ]);
  });
});
