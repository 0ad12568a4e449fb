/*
 * Drives the pure step function with lists of actions and checks the state and effects that come
 * out, with no component, controller or network involved. A small runner folds the actions through
 * the step one by one, so each test reads as a sequence of taps and replies. The tests share a
 * priced range as their usual starting point, and cut it short when a price must still be awaited.
 * Some continue from the state an earlier run returned, which keeps the effects of each stage
 * apart. Together they cover choosing days, pricing, and booking up to the payment.
 */
import { aChalet, aProfile } from '@/features/booking/__fixtures__/fixtures';
import type { PaymentDetails } from '@/features/booking/domain/entities/payment_details';
import {
  bookingDateStep,
  initialBookingDateState,
  type BookingDateAction,
  type BookingDateEffect,
  type BookingDateState,
} from './booking_date_flow';

/**
 * Months count from 0 in `Date`, so 4 is May. The result is local midnight, which the request
 * texts below show as T00:00:00.000.
 */
const may = (d: number) => new Date(2030, 4, d);
const press = (d: number): BookingDateAction => ({ type: 'dayPressed', day: may(d) });
/**
 * Even with no dates this action matters: it ends the wait for the booked days, and "keyBook" does
 * nothing until that has happened.
 */
const bookedDays = (...dates: string[]): BookingDateAction => ({
  type: 'bookedDaysArrived',
  dates,
});

/** Given a start state, when these actions arrive: the last state and every effect, in order. */
function run(actions: BookingDateAction[], start = initialBookingDateState(aChalet(), true)) {
  // Passing the state of an earlier run as `start` continues that flow, but the effects list
  // begins empty, so it holds the new stage alone.
  let state: BookingDateState = start;
  const effects: BookingDateEffect[] = [];
  for (const action of actions) {
    const step = bookingDateStep(state, action);
    state = step.state;
    effects.push(...step.effects);
  }
  return { state, effects, types: effects.map((e) => e.type) };
}

/** Booked days known, 2–3 May chosen and priced at 150. */
const priced: BookingDateAction[] = [
  bookedDays('05/05/2030'),
  press(2),
  press(3),
  { type: 'priceArrived', total: 150 },
];

describe('bookingDateStep: choosing days', () => {
  // The whole JSON string is compared, so key order and the day format are fixed too. The range is
  // inclusive: 2 to 3 May gives two entries.
  it('a free range asks its price with the exact request text and shows the spinner', () => {
    const { state, effects } = run([bookedDays('05/05/2030'), press(2), press(3)]);
    expect(effects).toEqual([
      {
        type: 'askPrice',
        requestJson:
          '{"buldingId":7,"bookingDays":[{"day":"2030-05-02T00:00:00.000","fullday":true},' +
          '{"day":"2030-05-03T00:00:00.000","fullday":true}]}',
      },
    ]);
    expect(state).toMatchObject({ awaitingPrice: true, priced: false, price: { kind: 'loading' } });
    expect(state.priceDays).toHaveLength(2);
  });

  // After a whole range, the tap on 4 May starts a new one and leaves the old price alone. The tap
  // on 6 May closes a range that spans the booked 5 May, so no second price is asked. The refused
  // range stays selected; emptying `priceDays` is what later makes "keyBook" ask for other days.
  it('a range over a booked day is refused and empties the price area', () => {
    const { state, types } = run([...priced, press(4), press(6)]);
    expect(types).toEqual(['askPrice', 'showBooked']);
    expect(state).toMatchObject({ priceDays: [], priced: false, price: { kind: 'none' } });
    expect(state.selectedRange).toEqual([may(4), may(6)]);
  });

  // Each row gives the chalet overrides, the tapped segment, and whether the tap counts. A real
  // change drops both the range and its price, because days priced as one kind cannot stand for
  // the other; an ignored tap must leave the two priced days as they were.
  it.each([
    ['no half-day rent', { rentHalfday: '' }, 1, false],
    ['the segment already chosen', {}, 0, false],
    ['half days allowed', {}, 1, true],
  ])('the day kind toggle with %s', (_, overrides, index, changes) => {
    const start = initialBookingDateState(aChalet(overrides), true);
    const { state } = run([...priced, { type: 'dayKindChanged', index }], start);
    expect(state.dayKindIndex).toBe(changes ? index : 0);
    expect(state.selectedRange).toHaveLength(changes ? 0 : 2);
    expect(state.priceDays).toHaveLength(changes ? 0 : 2);
  });

  // The day kind has to be set before the range is priced, hence `fullday` false in the request
  // for the single day 2 May. A chalet with an empty `rentHalfday` falls back to kind 0 even when
  // 1 was kept.
  it('a kept range is chosen again and priced with its day kind; a booked one is refused', () => {
    const restored = run([
      bookedDays('05/05/2030'),
      { type: 'rangeRestored', range: [may(2), may(2)], dayKindIndex: 1 },
    ]);
    expect(restored.effects).toEqual([
      {
        type: 'askPrice',
        requestJson:
          '{"buldingId":7,"bookingDays":[{"day":"2030-05-02T00:00:00.000","fullday":false}]}',
      },
    ]);
    expect(restored.state.dayKindIndex).toBe(1);

    const withoutHalfDays = initialBookingDateState(aChalet({ rentHalfday: '' }), true);
    const full = run(
      [{ type: 'rangeRestored', range: [may(2), may(3)], dayKindIndex: 1 }],
      withoutHalfDays,
    );
    expect(full.state.dayKindIndex).toBe(0);

    const refused = run([
      ...priced,
      { type: 'rangeRestored', range: [may(4), may(6)], dayKindIndex: 0 },
    ]);
    expect(refused.types).toEqual(['askPrice', 'showBooked']);
    expect(refused.state.priceDays).toEqual([]);
  });

  // Holds 4 and 5 May, both of which the tests below also report as booked.
  const ownHold: BookingDateAction = {
    type: 'rangeRestored',
    range: [may(4), may(5)],
    dayKindIndex: 0,
    ownHold: true,
  };
  // Both orders are needed because different steps remove the own days: the restore filters a list
  // already there, and remembers the days so that a list arriving later is filtered as well. Just
  // 09/05/2030 remains, so 8 to 10 May is still refused.
  it.each([
    [
      'before the booked days arrive',
      [ownHold, bookedDays('05/05/2030', '04/05/2030', '09/05/2030')],
    ],
    [
      'after the booked days arrived',
      [bookedDays('05/05/2030', '04/05/2030', '09/05/2030'), ownHold],
    ],
  ])(
    'days held by the own booking made before a reload stay choosable, %s; others stay booked',
    (_, actions) => {
      const { state, types } = run(actions);
      expect(types).toEqual(['askPrice']);
      expect(state.bookedDates).toEqual(['09/05/2030']);
      expect(run([...actions, press(8), press(10)]).types).toEqual(['askPrice', 'showBooked']);
    },
  );
});

describe('bookingDateStep: the price', () => {
  // The slice leaves out the price reply, so the first range is still waiting when 6 to 9 May asks
  // again. Taking 400 ends the wait, and the 150 that follows is dropped.
  it('the first reply after asking is shown; a later one for an older range is ignored', () => {
    const { state } = run([
      ...priced.slice(0, 3),
      press(6),
      press(9),
      { type: 'priceArrived', total: 400 },
      { type: 'priceArrived', total: 150 },
    ]);
    expect(state).toMatchObject({ totalPrice: 400, priced: true, awaitingPrice: false });
    expect(state.price).toEqual({ kind: 'loaded', total: 400, afterDeposit: 400 });
    expect(state.priceDays).toHaveLength(4);
  });

  // Refusing the range ended the wait for a price, so each of these actions must return an equal
  // state and no effects.
  it("a reply after the range was refused, or another screen's price, changes nothing", () => {
    const refused = run([...priced.slice(0, 3), press(4), press(6)]).state;
    for (const action of [
      { type: 'priceArrived', total: 150 },
      { type: 'priceFailed', message: 'x' },
      { type: 'priceLoading' },
    ] as BookingDateAction[]) {
      expect(bookingDateStep(refused, action)).toEqual({ state: refused, effects: [] });
    }
  });

  it('a failure ends the spinner with its message', () => {
    const { state } = run([...priced.slice(0, 3), { type: 'priceFailed', message: 'offline' }]);
    expect(state.price).toEqual({ kind: 'error', message: 'offline' });
    expect(state.awaitingPrice).toBe(false);
  });

  // With the box ticked, 150 / 4 = 37.5 is stored unrounded, and 38 is what is due now. Unticking
  // asks the price again and leaves 37.5 in the state, but the amount due goes back to the full
  // 150.
  it('ticking the deposit asks again; a quarter is due now, rounded up, and kept when unticked', () => {
    const ticked = run([
      ...priced,
      { type: 'depositToggled' },
      { type: 'priceArrived', total: 150 },
    ]);
    expect(ticked.types).toEqual(['askPrice', 'askPrice']);
    expect(ticked.state).toMatchObject({ isDepositSelected: true, depositAmount: 37.5 });
    expect(ticked.state.price).toEqual({ kind: 'loaded', total: 150, afterDeposit: 38 });

    const unticked = run(
      [{ type: 'depositToggled' }, { type: 'priceArrived', total: 150 }],
      ticked.state,
    );
    expect(unticked.state).toMatchObject({ isDepositSelected: false, depositAmount: 37.5 });
    expect(unticked.state.price).toEqual({ kind: 'loaded', total: 150, afterDeposit: 150 });
  });

  it('ticking the deposit with an incomplete range only ticks the box', () => {
    const { state, effects } = run([press(2), { type: 'depositToggled' }]);
    expect(effects).toEqual([]);
    expect(state.isDepositSelected).toBe(true);
  });
});

describe('bookingDateStep: booking', () => {
  // The expected types include the effects of the actions before the press. A missing or refused
  // range asks for days, while a price or booked days still to come make the press do nothing.
  it.each<[string, BookingDateAction[], string[]]>([
    ['no range', [bookedDays()], ['askForDays']],
    ['one day of a range', [bookedDays(), press(2)], ['askForDays']],
    [
      'a refused range',
      [bookedDays('05/05/2030'), press(4), press(6)],
      ['showBooked', 'askForDays'],
    ],
    ['a price still to come', [bookedDays(), press(2), press(3)], ['askPrice']],
    [
      'booked days still to come',
      [press(2), press(3), { type: 'priceArrived', total: 1 }],
      ['askPrice'],
    ],
    ['a priced range', priced, ['askPrice', 'loadProfile']],
  ])('"keyBook" with %s', (_, before, types) => {
    expect(run([...before, { type: 'bookPressed' }]).types).toEqual(types);
  });

  it('books once at the shown price, then opens the payment with the deposit due now', () => {
    const pressed = run([
      ...priced,
      { type: 'depositToggled' },
      { type: 'priceArrived', total: 150 },
    ]);
    // The press changes no state; it hands over the days to book, which come back with the profile
    // in `profileLoaded`.
    const days = run([{ type: 'bookPressed' }], pressed.state).effects[0];
    expect(days).toEqual({
      type: 'loadProfile',
      bookingDays: [
        { day: '02/05/2030', isFullDay: true },
        { day: '03/05/2030', isFullDay: true },
      ],
    });
    // Narrows the effect union so that `bookingDays` can be read below.
    if (days.type !== 'loadProfile') throw new Error(days.type);
    const bookingDays = days.bookingDays;
    const loaded: BookingDateAction = { type: 'profileLoaded', bookingDays, profile: aProfile() };
    // The first `loaded` marks the booking as in flight. The repeated profile and the second press
    // then meet that mark and send nothing, so a double tap cannot book twice.
    const sent = run([loaded, loaded, { type: 'bookPressed' }], pressed.state);
    expect(sent.types).toEqual(['sendBooking']);
    expect(sent.effects[0]).toMatchObject({
      body: { coast: 38, paidamount: '38 من  150.0', customerId: 42, noOFDays: 2 },
    });
    expect(sent.state.bookingInFlight).toBe(true);

    const done = run([{ type: 'bookingAccepted', bookingId: 91 }], sent.state);
    expect(done.state.bookingInFlight).toBe(false);
    const details = (done.effects[0] as { details: PaymentDetails }).details;
    expect([details.bookingId, details.totalPrice, details.priceAfterDeposit]).toEqual([
      91, 150, 38,
    ]);
    expect(details.priceDays).toHaveLength(2);
  });

  // Offline is reported as such; otherwise `booked` or no reason at all counts as taken days, and
  // the other reasons are passed on in the effect. Clearing `bookingInFlight` is what allows the
  // next try.
  it.each([
    [false, undefined, 'showBooked'],
    [true, undefined, 'showOffline'],
    [false, 'booked', 'showBooked'],
    [false, 'unpaidLimit', 'showRefusal'],
    [false, 'tooMany', 'showRefusal'],
  ] as const)(
    'a refusal (offline %s, %s) says so and allows another try',
    (offline, refusal, effect) => {
      // An empty day list and no profile are enough here, since the test needs just a booking in
      // flight.
      const sending = run([...priced, { type: 'profileLoaded', bookingDays: [], profile: null }]);
      const refused = run([{ type: 'bookingRefused', offline, refusal }], sending.state);
      expect(refused.types).toEqual([effect]);
      if (effect === 'showRefusal') expect(refused.effects[0]).toEqual({ type: effect, refusal });
      expect(refused.state.bookingInFlight).toBe(false);
    },
  );

  // No profile was loaded, so nothing was sent from here, and a result that arrives anyway must
  // not open a payment or show a refusal.
  it('booking results with no booking of this screen in flight are ignored', () => {
    const { state, effects } = run([
      ...priced,
      { type: 'bookingAccepted', bookingId: 3 },
      { type: 'bookingRefused', offline: false },
    ]);
    expect(effects.map((e) => e.type)).toEqual(['askPrice']);
    expect(state.bookingInFlight).toBe(false);
  });
});
