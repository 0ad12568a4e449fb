/*
 * Pins the wire traffic of the booking calls: method, address, headers, body text and how each
 * reply is read or refused. A recording HTTP client is given a reply first, then the call is made,
 * and `http.last` shows the request that went out. Every test in the main group starts with a new
 * client and a session whose store holds a token. Bodies are compared as text, so key order and
 * the written form of numbers count as well. The last group checks the booked-days call of
 * CommonApi in the same way.
 */
import {
  ServerException,
  TooManyAttemptsException,
  TransportException,
  UnpaidLimitException,
} from '@/core/error/exceptions';
import { serviceUrl } from '@/core/network/http_client';
import { RecordingHttpClient } from '@/test_utils/recording_http_client';
import { CommonApi } from '@/core/network/common_api';
import { MemoryPreferencesStore } from '@/test_utils/memory_preferences';
import { CasheFile, PrefKeys } from '@/core/util/cashed_data/cashed_file';
import { aChalet, aProfile, bookingDetailsJson, bookingJson } from '../../__fixtures__/fixtures';
import {
  bookingRequestBody,
  paymentRequestBody,
  priceRequestJson,
} from '../../presentation/booking_requests';
import {
  BookingNotFoundException,
  BookingRemoteDataSourceImpl,
} from './booking_remote_data_source';
import { givenSession } from '@/test_utils/session';
import { sl } from '@/core/container';

const TOKEN = 'test-access-token';

describe('BookingRemoteDataSourceImpl on the wire', () => {
  let http: RecordingHttpClient;
  let source: BookingRemoteDataSourceImpl;

  // CasheFile is looked up after `givenSession`, so the source reads its token from the store
  // filled here and not from an earlier test's session.
  beforeEach(async () => {
    const store = new MemoryPreferencesStore();
    await store.setString(PrefKeys.USER_TOKEN, TOKEN);
    givenSession(store);
    http = new RecordingHttpClient();
    source = new BookingRemoteDataSourceImpl(http, sl.get(CasheFile));
  });

  // The container is shared module state, so the session placed in it is dropped when this group
  // ends.
  afterAll(() => sl.reset());

  // Expected on the calls made for a signed-in customer; the price and booked-days calls are
  // expected with the content type alone.
  const bearer = { 'Content-Type': 'application/json', Authorization: `Bearer ${TOKEN}` };

  it('posts the bookings page with the bearer and reads message.results', async () => {
    http.reply(200, { status: true, message: { results: [bookingJson()] } });
    const list = await source.getBookings(3, 10);
    expect(http.last).toEqual({
      method: 'POST',
      url: serviceUrl('/api/CustomerData/GetBookingList'),
      headers: bearer,
      body: '{"page":3,"pageSize":10}',
    });
    expect(list).toHaveLength(1);
    expect(list[0].id).toBe(57);
    expect(list[0].bookingDays).toEqual(['01/05/2024', '02/05/2024']);
  });

  // Asked for 25, the source still sends 10. The reply has no "status" key, which the list call
  // accepts because it checks the HTTP status alone, and an empty `results` gives an empty list,
  // not an error.
  it('always sends a page size of 10', async () => {
    http.reply(200, { message: { results: [] } });
    expect(await source.getBookings(1, 25)).toEqual([]);
    expect(http.last.body).toBe('{"page":1,"pageSize":10}');
  });

  it('refuses a bookings page answered with another status', async () => {
    http.reply(500, {});
    await expect(source.getBookings(1, 10)).rejects.toBeInstanceOf(ServerException);
  });

  // An id of 5.5 is not an integer and a day of 1 is not text. Either one fails the whole page,
  // whereas the offline copy of the list leaves out just the bad entry.
  it('a bookings entry that breaks the strict reading is unreadable, not a refusal', async () => {
    http.reply(200, { message: { results: [bookingJson({ id: 5.5 })] } });
    await expect(source.getBookings(1, 10)).rejects.toBeInstanceOf(TransportException);
    http.reply(200, { message: { results: [bookingJson({ bookingDays: [1] })] } });
    await expect(source.getBookings(1, 10)).rejects.toBeInstanceOf(TransportException);
  });

  it('gets one booking by id with the bearer', async () => {
    http.reply(200, { message: bookingDetailsJson({ buildingRate: null }) });
    const details = await source.getBookingById(57);
    expect(http.last).toEqual({
      method: 'GET',
      url: serviceUrl('/api/CustomerData/GetBookingDetailes') + '?bookingID=57',
      headers: bearer,
      body: undefined,
    });
    // The rate and the note may be null and must stay so, not turn into 0 or an empty string.
    expect(details.buildingRate).toBeNull();
    expect(details.note).toBeNull();
    expect(details.bookingDays[1].isFullDay).toBe(false);
    expect(details.paidamount).toBe('48 من  150.0');
  });

  it('a booking the customer does not have (404) is told apart from a refusal', async () => {
    http.reply(404, { status: false, message: 'Not found' });
    await expect(source.getBookingById(58)).rejects.toBeInstanceOf(BookingNotFoundException);
    http.reply(500, { status: false });
    // The same promise is checked twice: BookingNotFoundException extends ServerException, so the
    // first check alone would also pass if a 500 were reported as a missing booking.
    const refusal = source.getBookingById(58);
    await expect(refusal).rejects.toBeInstanceOf(ServerException);
    await expect(refusal).rejects.not.toBeInstanceOf(BookingNotFoundException);
  });

  // The source passes the text on untouched, so the expected body also pins the key order that
  // `priceRequestJson` writes.
  it('sends the price request byte for byte, without the bearer, and reads total', async () => {
    const text = priceRequestJson(7, [{ day: '2024-05-01T00:00:00.000', fullday: true }]);
    http.reply(200, { status: true, message: { total: 150 } });
    expect(await source.getBookingDates(text)).toBe(150);
    expect(http.last).toEqual({
      method: 'POST',
      url: serviceUrl('/api/CustomerData/CalculateBuldingPrices'),
      headers: { 'Content-Type': 'application/json' },
      body: '{"buldingId":7,"bookingDays":[{"day":"2024-05-01T00:00:00.000","fullday":true}]}',
    });
  });

  // The flag is compared with the boolean true, so the text 'true' and a missing key are both
  // refused despite HTTP 200. Once the flag is accepted, a total of 150.5 fails the integer
  // reading, which is a different error from a refusal.
  it('a price with "status" other than true is refused; a total with a fraction is unreadable', async () => {
    http.reply(200, { status: 'true', message: { total: 150 } });
    await expect(source.getBookingDates('{}')).rejects.toBeInstanceOf(ServerException);
    http.reply(200, { message: { total: 150 } });
    await expect(source.getBookingDates('{}')).rejects.toBeInstanceOf(ServerException);
    http.reply(200, { status: true, message: { total: 150.5 } });
    await expect(source.getBookingDates('{}')).rejects.toBeInstanceOf(TransportException);
  });

  it('books with the exact body and reads the new id, 0 when absent', async () => {
    // Two full days at 150 with 10 insurance give a coast of 160. The paid text begins with 48
    // because the deposit and insurance, 37.5 + 10 = 47.5, are rounded up. `note` carries the
    // chalet's rentweekend, and state and gouvernate go out empty although the profile has both.
    const body = bookingRequestBody({
      bookingDays: [
        { day: '01/05/2024', isFullDay: true },
        { day: '02/05/2024', isFullDay: true },
      ],
      depositAmount: 37.5,
      totalPrice: 150,
      isDepositSelected: false,
      chalet: aChalet({ insuranceamount: '10', rentweekend: '170' }),
      profile: aProfile(),
    });
    http.reply(200, { status: true, message: { id: 91 } });
    expect(await source.bookChalet(body)).toBe(91);
    expect(http.last.method).toBe('POST');
    expect(http.last.url).toBe(serviceUrl('/api/CustomerData/AddBooking'));
    expect(http.last.headers).toEqual(bearer);
    // `JSON.stringify` would write this coast as 160, so the text comparison shows that the wire
    // encoder keeps the fraction in 160.0.
    expect(http.last.body).toBe(
      '{"bookingDays":[{"day":"01/05/2024","isFullDay":true},{"day":"02/05/2024","isFullDay":true}],' +
        '"coast":160.0,"insuranceamount":"10","paidamount":"48 من  150.0","noOFDays":2,' +
        '"buildingID":7,"customerId":42,"name":"Salim","note":"170","phone":"96890000001",' +
        '"state":"","gouvernate":""}',
    );
    // An absent and a null id both mean an accepted booking whose number is not known, so the
    // result is 0 and no error is thrown.
    http.reply(200, { status: true, message: {} });
    expect(await source.bookChalet(body)).toBe(0);
    http.reply(200, { status: true, message: { id: null } });
    expect(await source.bookChalet(body)).toBe(0);
  });

  // With the deposit chosen, coast is the rounded deposit plus insurance, 37.5 + 0.0 giving 38,
  // written without a fraction. Without a profile, customerId is a JSON null, but name and phone
  // are the four-letter text "null".
  it('a deposit booking sends an integer coast; no profile sends null and "null"', async () => {
    const body = bookingRequestBody({
      bookingDays: [{ day: '01/05/2024', isFullDay: false }],
      depositAmount: 37.5,
      totalPrice: 150,
      isDepositSelected: true,
      chalet: aChalet({ insuranceamount: '0.0' }),
      profile: null,
    });
    http.reply(200, { status: true, message: { id: 5 } });
    await source.bookChalet(body);
    expect(http.last.body).toBe(
      '{"bookingDays":[{"day":"01/05/2024","isFullDay":false}],"coast":38,"insuranceamount":"0.0",' +
        '"paidamount":"38 من  150.0","noOFDays":1,"buildingID":7,"customerId":null,"name":"null",' +
        '"note":"170","phone":"null","state":"","gouvernate":""}',
    );
  });

  it('a refused booking throws the kind of its refusal', async () => {
    // Each row holds the HTTP status, the reply and the expected class. The 409 is refused
    // although its flag is true, because the HTTP status is checked first. Both limit messages
    // contain "unpaid bookings", one of them with a capital letter, while 'booked' does not and
    // ends as the general refusal.
    const cases: [number, unknown, new () => Error][] = [
      [200, { status: false, message: 'booked' }, ServerException],
      [409, { status: true, message: { id: 1 } }, ServerException],
      [
        200,
        {
          status: false,
          message:
            'You have 3 unpaid bookings; pay one or let its hold run out before booking again',
        },
        UnpaidLimitException,
      ],
      [
        200,
        { status: false, message: 'Unpaid bookings may hold at most 61 days at once' },
        UnpaidLimitException,
      ],
      [
        429,
        { status: false, message: 'Too many attempts; try again in 3 minutes' },
        TooManyAttemptsException,
      ],
    ];
    // The body sent is empty because the outcome depends on the reply alone.
    for (const [status, reply, kind] of cases) {
      http.reply(status, reply);
      await expect(source.bookChalet({})).rejects.toBeInstanceOf(kind);
    }
  });

  it('asks for the payment page with the exact body and the bearer', async () => {
    http.reply(200, { status: true, message: 'http://localhost:8787/RequestPay/IPAY/12345' });
    expect(await source.bookPayment(paymentRequestBody(57))).toBe(
      'http://localhost:8787/RequestPay/IPAY/12345',
    );
    expect(http.last).toEqual({
      method: 'POST',
      url: serviceUrl('/api/CustomerData/BookingPayment'),
      headers: bearer,
      body: '{"bookingId":57,"paymentType":1}',
    });
  });

  // A false flag wins even when the message is text that could be returned. With a true flag the
  // message must still be a string, so an object there counts as unreadable.
  it('a payment with "status" false throws ServerException even with 200', async () => {
    http.reply(200, { status: false, message: 'x/1' });
    await expect(source.bookPayment(paymentRequestBody(1))).rejects.toBeInstanceOf(ServerException);
    http.reply(200, { status: true, message: { url: 'x' } });
    await expect(source.bookPayment(paymentRequestBody(1))).rejects.toBeInstanceOf(
      TransportException,
    );
  });

  // A new source is built because the one from `beforeEach` holds the CasheFile of the session
  // with a token. A missing token does not stop the call: the request goes out with nothing after
  // the space.
  it('without a stored token the header is "Bearer " alone', async () => {
    givenSession(new MemoryPreferencesStore());
    const fresh = new BookingRemoteDataSourceImpl(http, sl.get(CasheFile));
    http.reply(200, { message: { results: [] } });
    await fresh.getBookings(1, 10);
    expect(http.last.headers.Authorization).toBe('Bearer ');
  });
});

describe('CommonApi.getBookedDates on the wire', () => {
  it('posts the building id without the bearer and reads the days', async () => {
    // `reply` returns the client itself, so it can be chained onto the constructor.
    const http = new RecordingHttpClient().reply(200, { status: true, message: ['05/03/2025'] });
    expect(await CommonApi.getBookedDates(7, http)).toEqual(['05/03/2025']);
    expect(http.last).toEqual({
      method: 'POST',
      url: serviceUrl('/api/CustomerData/GetBookingDays'),
      headers: { 'Content-Type': 'application/json' },
      body: '{"buildingId":7}',
    });
  });

  it('fails with "Failed to load dates" on another status, and on a list of other things', async () => {
    // Replies are used in the order they were queued: the 500 answers the first call and the list
    // holding a number answers the second. The number is not a day text, so that reply is
    // unreadable.
    const http = new RecordingHttpClient().reply(500, {}).reply(200, { message: [1] });
    await expect(CommonApi.getBookedDates(7, http)).rejects.toThrow('Failed to load dates');
    await expect(CommonApi.getBookedDates(7, http)).rejects.toBeInstanceOf(TransportException);
  });
});
