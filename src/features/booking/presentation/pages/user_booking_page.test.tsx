/*
 * Tests the bookings tab with a real bloc over a scripted repository: a test adds an event,
 * answers the recorded request by its index and looks at the list. Much of it concerns paging,
 * where the shared page counter, the scroll position and the order of the answers must agree so
 * that no page is lost, repeated or asked twice. The rest covers paying from a card, opening the
 * details, chalet names, a list kept for offline use, and the layout by window size. Fake timers
 * hold the list's own batching still between the steps.
 */
import React from 'react';
import { Dimensions, FlatList, StyleSheet, Text } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { left, right } from '@/core/error/either';
import { OfflineFailure, ServerFailure } from '@/core/error/failures';
import { resetOverlays } from '@/core/widgets/overlay_host';
import { pages } from '@/core/util/page_counters';
import { renderWithProviders } from '@/test_utils/render';
import { aChalet, bookingJson } from '../../__fixtures__/fixtures';
import {
  bookingsBlocWith,
  refused,
  ScriptedRepository,
} from '../../__fixtures__/scripted_repository';
import { BookingModel } from '../../data/models/booking_model';
import { BookingsBloc } from '../bloc/bookings_bloc';
import { GetAllBookingsEvent } from '../bloc/bookings_event';
import { UserBookingPage } from './user_booking_page';
import { sl } from '@/core/container';
import { showList } from '@/features/chalets/__fixtures__/list_view';
import { GetBookingChaletUsecase } from '../../domain/usecases/get_booking_chalet_usecase';
import { LoadedBookingsState } from '../bloc/bookings_state';
import { tr } from '@/core/i18n/i18n';

/**
 * Puts the route's parameters on screen so a test can read what was passed. A missing amount would
 * show as the text "undefined".
 */
const WebViewStub = () => {
  const { paymentId, amount } = useRoute().params as { paymentId: string; amount?: number };
  return (
    <>
      <Text testID="web_view_stub">{paymentId}</Text>
      <Text testID="web_view_amount">{String(amount)}</Text>
    </>
  );
};
const DetailStub = () => <Text testID="detail_stub">detail</Text>;

let repo: ScriptedRepository;
let bloc: BookingsBloc;

/**
 * Builds bookings with consecutive ids: `page(11, 10)` gives 11 to 20. Status 0, the default, is a
 * booking still to be paid.
 */
const page = (from: number, count: number, status = 0) =>
  Array.from({ length: count }, (_, i) =>
    BookingModel.fromJson(bookingJson({ id: from + i, bookingstatus: status })),
  );

/**
 * Uses the `bloc` of the current test, so events may be added before or after the tab is drawn.
 */
function show() {
  return renderWithProviders(<UserBookingPage />, {
    blocs: [[BookingsBloc, bloc]],
    screens: { PaymentBankWebViewScreen: WebViewStub, BookingDetailPage: DetailStub },
  });
}

const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

/**
 * Answers the request at `index`, counted in the order in which the repository was asked, which
 * need not be the page number. The request must already have been made.
 */
async function answer(index: number, list: BookingModel[]) {
  await act(async () => repo.pages[index].resolve(right(list)));
  await settle();
}

/**
 * Finds only the cards actually drawn. For the whole loaded list use `shown`, which reads the
 * list's data.
 */
const cards = () => screen.queryAllByTestId(/^booking_card_/);
/** Scrolls the list so that its end is on screen (a 4000 px list in an 844 px window). */
const scrollToEnd = () => act(() => showList('bookings_list', 844, 4000 - 844));
/** The accumulated list the tab shows (the list view draws only its first cards in tests). */
const shown = (): BookingModel[] => screen.getByTestId('bookings_list').props.data;

// The list view's cell batching runs on timers; fake ones keep it from firing between steps. The
// clock stands eight minutes after the fixtures' bookings were made, inside their hold.
beforeEach(() => jest.useFakeTimers({ now: new Date('2024-05-01T14:40:00+04:00') }));
// Gives the real clock back, so the fixed date does not reach beyond the test.
afterEach(() => jest.useRealTimers());

// The page counter is a shared object that scrolling moves on. Left at 2 by one test, it would
// start the next one on the wrong page.
beforeEach(() => {
  repo = new ScriptedRepository();
  bloc = bookingsBlocWith(repo);
  pages.bookingsPage = 1;
});

describe('UserBookingPage', () => {
  it('shows the shimmer while the first page loads, then the cards, then asks the next page once', async () => {
    bloc.add(new GetAllBookingsEvent(1, 10));
    show();
    expect(screen.queryByTestId('bookings_list')).toBeNull();
    await answer(0, page(1, 10));
    expect(cards()).toHaveLength(10);
    // Drawn, and laid out at the top of a phone's screen, the cards ask nothing more.
    showList('bookings_list');
    expect(repo.pages).toHaveLength(1);
    // The end of the list coming into view asks for page 2, once, however often it is seen.
    scrollToEnd();
    scrollToEnd();
    expect(repo.pages).toHaveLength(2);
    expect(repo.pages[1].args).toEqual([2, 10]);
    expect(pages.bookingsPage).toBe(2);
    expect(screen.getByTestId('bookings_next_page_loading')).toBeTruthy();
    // An empty second page ends the list: the ten cards stay, the loading row goes and page 3 is
    // not asked.
    await answer(1, []);
    expect(cards()).toHaveLength(10);
    expect(repo.pages).toHaveLength(2);
    expect(screen.queryByTestId('bookings_next_page_loading')).toBeNull();
  });

  // A page with fewer than ten bookings must be the last. With sizes 10 and 2, the first scroll
  // asks page 2, which brings ids 11 and 12, and the scrolls after it ask nothing, so the pages
  // asked are 1 and 2.
  it.each([
    ['a short first page', [3], 1],
    ['a full page, then a short one', [10, 2], 2],
  ])('%s is the end of the list: nothing more is asked', async (_, sizes, asked) => {
    bloc.add(new GetAllBookingsEvent(1, 10));
    show();
    let from = 1;
    for (const [i, size] of sizes.entries()) {
      await answer(i, page(from, size));
      from += size;
      // Scrolled twice on purpose: after a full page the second one must not ask the same page
      // again, and after a short page neither may ask.
      scrollToEnd();
      scrollToEnd();
    }
    expect(repo.pages.map((p) => p.args[0])).toEqual(
      Array.from({ length: asked }, (_, i) => i + 1),
    );
    expect(cards().length).toBeGreaterThan(0);
    expect(screen.queryByTestId('bookings_next_page_loading')).toBeNull();
  });

  it('two pages arriving back to back are both kept, in order', async () => {
    show();
    act(() => {
      bloc.add(new GetAllBookingsEvent(1, 10));
    });
    await settle();
    await act(async () => {
      repo.pages[0].resolve(right(page(1, 10)));
    });
    await settle();
    scrollToEnd();
    expect(repo.pages).toHaveLength(2);
    // Page 2 and a refresh's page 1 are answered together.
    await act(async () => {
      repo.pages[1].resolve(right(page(11, 10)));
    });
    await settle();
    // Ids 1 to 20 in order show that page 2 was added behind page 1 rather than replacing it.
    expect(shown().map((b) => b.id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
  });

  it('a refresh replaces the shown bookings by the first page only', async () => {
    show();
    act(() => {
      bloc.add(new GetAllBookingsEvent(1, 10));
    });
    await settle();
    await answer(0, page(1, 10));
    scrollToEnd();
    await answer(1, page(11, 10));
    expect(shown()).toHaveLength(20);
    // Calls the refresh control's handler directly, since the pull gesture itself is not
    // simulated.
    act(() => screen.getByTestId('bookings_list').props.refreshControl.props.onRefresh());
    await settle();
    // Looks the refresh up by what it asks, page 1 again, instead of assuming index 2, because the
    // full second page may already have led to a request for page 3.
    const refresh = repo.pages.findIndex((p, i) => i > 1 && p.args[0] === 1);
    expect(refresh).toBeGreaterThan(1);
    expect(pages.bookingsPage).toBe(1);
    await answer(refresh, page(1, 10));
    // The twenty bookings shrink to the first ten. A refresh that appended its answer would leave
    // 30, with ids 1 to 10 twice.
    expect(shown().map((b) => b.id)).toEqual(Array.from({ length: 10 }, (_, i) => i + 1));
  });

  // Pages 1 and 2 are in when page 2 is asked and answered a second time. The list must stay at
  // 20, since the next page to fit would be 3.
  it('a page that does not follow the last one is dropped (no page appended twice)', async () => {
    show();
    act(() => {
      bloc.add(new GetAllBookingsEvent(1, 10));
    });
    await settle();
    await answer(0, page(1, 10));
    scrollToEnd();
    await answer(1, page(11, 10));
    act(() => {
      bloc.add(new GetAllBookingsEvent(2, 10));
    });
    await settle();
    // The repeated request is the latest one, whatever else was asked before it.
    await answer(repo.pages.length - 1, page(11, 10));
    expect(shown()).toHaveLength(20);
  });

  it('an empty first page shows the heading and a way to the chalets', async () => {
    show();
    act(() => {
      bloc.add(new GetAllBookingsEvent(1, 10));
    });
    await settle();
    await answer(0, []);
    expect(screen.getByText('حجوزاتي')).toBeTruthy();
    expect(screen.getByText('تصفح الشاليهات')).toBeTruthy();
  });

  // The failure comes before the tab is drawn, so the message has to be read from the state the
  // bloc already holds, not from a new one.
  it('a failed first page shows the message', async () => {
    bloc.add(new GetAllBookingsEvent(1, 10));
    await settle();
    await act(async () => repo.pages[0].resolve(refused()));
    show();
    expect(screen.getByText(tr('keyTryAgainLater'))).toBeTruthy();
  });

  it('status row: confirmed chip or "keyPayConfoirm" with Pay; Pay opens the payment view', async () => {
    show();
    act(() => {
      bloc.add(new GetAllBookingsEvent(1, 10));
    });
    await settle();
    // Booking 1 has status 2 and counts as confirmed, without a Pay button; booking 2 has status 0
    // and waits for payment.
    await answer(0, [...page(1, 1, 2), ...page(2, 1, 0)]);
    // The confirmed label sits one element deeper than the plain waiting text, hence the second
    // step through `children`.
    expect(screen.getByTestId('booking_status_1').props.children.props.children).toBe('مؤكد');
    expect(screen.getByTestId('booking_status_2').props.children).toBe('بانتظار الدفع');
    expect(screen.queryByTestId('booking_pay_1')).toBeNull();
    fireEvent.press(screen.getByTestId('booking_pay_2'));
    await settle();
    expect(repo.payments[0].args[0]).toEqual({ bookingId: 2, paymentType: 1 });
    // The last segment of the answered address, 777, must arrive at the payment view as its
    // `paymentId`.
    await act(async () => repo.payments[0].resolve(right('http://x/RequestPay/Pay/777')));
    await waitFor(() => expect(screen.getByTestId('web_view_stub').props.children).toBe('777'));
    // What is due goes along, for the transfer offered if the payment fails.
    expect(screen.getByTestId('web_view_amount')).toHaveTextContent('160');
  });

  it('a refused payment (a hold that ran out) says so; offline says there is no connection', async () => {
    show();
    await act(async () => bloc.add(new GetAllBookingsEvent(1, 10)));
    await answer(0, page(3, 1, 0));
    fireEvent.press(screen.getByTestId('booking_pay_3'));
    await settle();
    await act(async () => repo.payments[0].resolve(refused()));
    await waitFor(() => expect(screen.getByTestId('booking_pay_refused_dialog')).toBeTruthy());
    expect(screen.getByText('لا يمكن دفع هذا الحجز الآن')).toBeTruthy();
    expect(screen.queryByTestId('web_view_stub')).toBeNull();
    // Takes the first dialog away, so the message looked for next can only belong to the second
    // attempt.
    act(() => resetOverlays());
    fireEvent.press(screen.getByTestId('booking_pay_3'));
    await settle();
    // The second press makes a second request, at index 1: a refusal does not block paying again.
    await act(async () => repo.payments[1].resolve(left(new OfflineFailure())));
    await waitFor(() =>
      expect(
        screen.getByText('لا يوجد اتصال بالإنترنت، تحقق من اتصالك وحاول مرة أخرى.'),
      ).toBeTruthy(),
    );
  });

  // One tap does two things: it asks the details of booking 5 and opens the screen that will show
  // them.
  it('a card tap asks the details and opens the detail screen', async () => {
    show();
    act(() => {
      bloc.add(new GetAllBookingsEvent(1, 10));
    });
    await settle();
    await answer(0, page(5, 1, 1));
    fireEvent.press(screen.getByTestId('booking_open_5'));
    await settle();
    expect(repo.details[0].args).toEqual([5]);
    await waitFor(() => expect(screen.getByTestId('detail_stub')).toBeTruthy());
  });

  describe('cards with their chalets', () => {
    afterEach(() => sl.reset());

    // Four bookings share three chalets: 40 twice, 41, whose call fails, and 42, which is already
    // held. Each chalet is asked once, and card 3 is drawn without a name and with the picture's
    // placeholder.
    it('asks each chalet once by buildingID, draws one held already at once; a card whose chalet call fails is still drawn', async () => {
      const asked: number[] = [];
      sl.reset();
      sl.registerLazySingleton(GetBookingChaletUsecase, () => {
        const fake = {
          call: (id: number) => {
            // Kept outside the fake and filled on each call, so a second request for chalet 40
            // would show up as a repeated number.
            asked.push(id);
            // The chalet held already (42) is drawn without waiting for its answer.
            if (id === 42) return new Promise(() => undefined);
            return Promise.resolve(
              id === 40
                ? right(aChalet({ id: 40, name: 'استراحة النخيل' }))
                : left(new ServerFailure()),
            );
          },
          // Answers at once for 42 alone. As the call for 42 never resolves, the name on card 4
          // can only come from here.
          known: (id: number) => (id === 42 ? aChalet({ id: 42, name: 'Sea Breeze' }) : undefined),
        };
        return fake as unknown as GetBookingChaletUsecase;
      });
      const list = [
        BookingModel.fromJson(bookingJson({ id: 1, buildingID: 40 })),
        BookingModel.fromJson(bookingJson({ id: 2, buildingID: 40 })),
        BookingModel.fromJson(bookingJson({ id: 3, buildingID: 41 })),
        BookingModel.fromJson(bookingJson({ id: 4, buildingID: 42 })),
      ];
      show();
      act(() => {
        bloc.add(new GetAllBookingsEvent(1, 10));
      });
      await settle();
      await answer(0, list);
      await settle();
      // Sorted because the order of the calls does not matter here. The held chalet is asked as
      // well, so 42 belongs in the list.
      expect(asked.sort()).toEqual([40, 41, 42]);
      expect(screen.getByTestId('booking_chalet_name_4').props.children).toBe('Sea Breeze');
      expect(screen.getByTestId('booking_chalet_name_1').props.children).toBe('استراحة النخيل');
      expect(screen.getByTestId('booking_chalet_name_2').props.children).toBe('استراحة النخيل');
      expect(screen.getByTestId('booking_card_3')).toBeTruthy();
      expect(screen.queryByTestId('booking_chalet_name_3')).toBeNull();
      expect(screen.getByTestId('booking_no_picture_3')).toBeTruthy();
    });
  });

  // Covers the gap between the first draw and the moment the tab's effect subscribes. A state sent
  // in that gap reaches no listener, so the tab has to look at the bloc's current state as well.
  it('a page answered after the tab is drawn but before it listens is still shown', async () => {
    bloc.add(new GetAllBookingsEvent(1, 10));
    // A sibling drawn before the tab answers in its effect, which runs before the tab's own.
    const AnswerEarly = () => {
      React.useEffect(() => {
        // The cast lets the test send a state directly, at exactly this moment, without an event
        // or an answer from the repository.
        (bloc as unknown as { emit(s: unknown): void }).emit(
          new LoadedBookingsState(page(1, 3), 1),
        );
      }, []);
      return null;
    };
    renderWithProviders(
      <>
        <AnswerEarly />
        <UserBookingPage />
      </>,
      { blocs: [[BookingsBloc, bloc]] },
    );
    await settle();
    expect(cards()).toHaveLength(3);
    expect(screen.queryByTestId('bookings_empty')).toBeNull();
  });

  // Month 11 is December, so the date must read 2026-12-20 09:05, with the hour and minute padded
  // to two digits. The state is sent before the tab is drawn, and no next page may be loading.
  it('a kept list read offline carries the note with its time', async () => {
    (bloc as unknown as { emit(s: unknown): void }).emit(
      new LoadedBookingsState(page(1, 2), 1, new Date(2026, 11, 20, 9, 5)),
    );
    show();
    await settle();
    expect(cards()).toHaveLength(2);
    expect(screen.getByTestId('offline_note')).toBeTruthy();
    expect(screen.getByText(/2026-12-20 09:05/)).toBeTruthy();
    expect(screen.queryByTestId('bookings_next_page_loading')).toBeNull();
  });
});

describe('UserBookingPage on a tablet and a phone', () => {
  // Read once before any test changes it, to be put back after each case.
  const initial = Dimensions.get('window');
  // Changes the size for the running app. `act` lets components that follow the window redraw
  // before the next step.
  const windowOf = (width: number, height: number) =>
    act(() =>
      Dimensions.set({
        window: { width, height, scale: 2, fontScale: 1 },
        screen: { width, height, scale: 2, fontScale: 1 },
      }),
    );
  // `Dimensions` is global, so a tablet size left behind would alter the tests that follow.
  afterEach(() => windowOf(initial.width, initial.height));

  it.each([
    ['a tablet: two cards a row, each with its picture across the top', 1024, 1366, 2, '100%'],
    ['a phone: one card a row, the picture beside the lines', 390, 844, 1, 72],
  ])('%s', async (_case, width, height, columns, pictureWidth) => {
    windowOf(width, height);
    show();
    await act(async () => bloc.add(new GetAllBookingsEvent(1, 10)));
    await answer(0, page(1, 3));
    expect(screen.UNSAFE_getByType(FlatList).props.numColumns).toBe(columns);
    expect(cards()).toHaveLength(3);
    // Flattened because the style may be a nested list, and only the merged result gives the width
    // in force: the full card on a tablet, 72 on a phone.
    const picture = StyleSheet.flatten(screen.getByTestId('booking_no_picture_1').props.style);
    expect(picture.width).toBe(pictureWidth);
    // The unpaid booking keeps its Pay button in either layout.
    expect(screen.getByTestId('booking_pay_2')).toBeTruthy();
  });
});
