/*
 * Sends the booking calls over HTTP and turns the replies into models, numbers or the payment
 * text. Most calls read the token, encode the body, send, look for a refusal and then read the
 * envelope's `message` strictly. Refusals become ServerException or a more precise class, while a
 * reply of the wrong shape raises a reading error. The price call stands apart: it sends text its
 * caller has already encoded and carries no token.
 */
import { ServerException, UnpaidLimitException, throwIfThrottled } from '@/core/error/exceptions';
import {
  bearerHeaders,
  decodeJson,
  serviceUrl,
  type HttpClient,
  type HttpResponse,
} from '@/core/network/http_client';
import { CasheFile } from '@/core/util/cashed_data/cashed_file';
import { asList, asMap, reqInt, unreadable, type JsonMap } from '@/core/util/json_reader';
import { BookingDetailsModel } from '../models/booking_details_model';
import { BookingModel } from '../models/booking_model';
import { encodeWireJson } from '../wire_json';

/**
 * Spellings such as `GetBookingDetailes` are part of the address; correcting one here would call a
 * different path.
 */
export const bookingPaths = {
  list: '/api/CustomerData/GetBookingList',
  details: '/api/CustomerData/GetBookingDetailes',
  price: '/api/CustomerData/CalculateBuldingPrices',
  add: '/api/CustomerData/AddBooking',
  payment: '/api/CustomerData/BookingPayment',
} as const;

/** The details call answered 404: the customer has no booking of that id. */
export class BookingNotFoundException extends ServerException {
  /**
   * Being a ServerException, it is also caught by code that handles refusals in general, so a
   * handler for this case must test for it first.
   */
  constructor() {
    super();
    this.name = 'BookingNotFoundException';
  }
}

/** The booking calls; each throws `ServerException` when the service refuses. */
export abstract class BookingRemoteDataSource {
  abstract getBookings(page: number, pageSize: number): Promise<BookingModel[]>;
  abstract getBookingById(id: number): Promise<BookingDetailsModel>;
  abstract getBookingDates(requestJson: string): Promise<number>;
  abstract bookChalet(bookingData: JsonMap): Promise<number>;
  abstract bookPayment(paymentData: JsonMap): Promise<string>;
}

function envelope(response: HttpResponse): JsonMap {
  return asMap(decodeJson(response.body), 'reply');
}

/** Status 200 and "status" exactly true, or the call was refused. */
function acceptedEnvelope(response: HttpResponse): JsonMap {
  // Checked before the body is parsed, so an error page that is not JSON counts as a refusal and
  // not as an unreadable reply.
  if (response.status !== 200) throw new ServerException();
  const reply = envelope(response);
  if (reply.status !== true) throw new ServerException();
  return reply;
}

/** The service's refusal of a booking because the customer's unpaid bookings hold enough. */
function refusedForUnpaid(response: HttpResponse): void {
  if (response.status !== 200) return;
  let reply: JsonMap;
  // An unreadable body is passed over here, since `acceptedEnvelope` parses it again afterwards
  // and raises the proper error.
  try {
    reply = envelope(response);
  } catch {
    return;
  }
  // Matches wording such as "You have 3 unpaid bookings; ..." in any letter case. Other refusals
  // return quietly and are left to the next check.
  if (
    reply.status === false &&
    typeof reply.message === 'string' &&
    /unpaid bookings/i.test(reply.message)
  )
    throw new UnpaidLimitException();
}

export class BookingRemoteDataSourceImpl extends BookingRemoteDataSource {
  constructor(
    readonly client: HttpClient,
    readonly casheFile: CasheFile,
  ) {
    super();
  }

  async getBookings(page: number, _pageSize: number): Promise<BookingModel[]> {
    const token = await this.casheFile.getUserToken();
    // The size is fixed at 10 whatever the caller asks for, so a caller working out whether more
    // pages follow must count with 10.
    const body = encodeWireJson({ page, pageSize: 10 });
    const response = await this.client.post(
      serviceUrl(bookingPaths.list),
      body,
      bearerHeaders(token),
    );
    // This call and the details call look at the HTTP status alone; the envelope's "status" flag
    // is not read.
    if (response.status !== 200) throw new ServerException();
    const message = asMap(envelope(response).message, 'message');
    return asList(message.results, 'results').map((entry) => BookingModel.fromJson(entry));
  }

  async getBookingById(id: number): Promise<BookingDetailsModel> {
    const token = await this.casheFile.getUserToken();
    const url = `${serviceUrl(bookingPaths.details)}?bookingID=${id}`;
    const response = await this.client.get(url, bearerHeaders(token));
    // Has to come before the general check, which would otherwise report a 404 as a plain refusal.
    if (response.status === 404) throw new BookingNotFoundException();
    if (response.status !== 200) throw new ServerException();
    return BookingDetailsModel.fromJson(envelope(response).message);
  }

  async getBookingDates(requestJson: string): Promise<number> {
    const response = await this.client.post(serviceUrl(bookingPaths.price), requestJson, {
      'Content-Type': 'application/json',
    });
    const message = asMap(acceptedEnvelope(response).message, 'message');
    return reqInt(message, 'total');
  }

  async bookChalet(bookingData: JsonMap): Promise<number> {
    const token = await this.casheFile.getUserToken();
    const response = await this.client.post(
      serviceUrl(bookingPaths.add),
      encodeWireJson(bookingData),
      bearerHeaders(token),
    );
    // Throttling and the unpaid limit are looked for first because `acceptedEnvelope` would turn
    // both into a plain ServerException and lose the reason.
    throwIfThrottled(response);
    refusedForUnpaid(response);
    const message = asMap(acceptedEnvelope(response).message, 'message');
    // An accepted booking without an id gives 0; an id that is present must be an integer.
    if (message.id === undefined || message.id === null) return 0;
    return reqInt(message, 'id');
  }

  async bookPayment(paymentData: JsonMap): Promise<string> {
    const token = await this.casheFile.getUserToken();
    const response = await this.client.post(
      serviceUrl(bookingPaths.payment),
      encodeWireJson(paymentData),
      bearerHeaders(token),
    );
    const message = acceptedEnvelope(response).message;
    // `acceptedEnvelope` vouches for the status alone, so the type of the message is still open at
    // this point.
    if (typeof message !== 'string') throw unreadable('message');
    return message;
  }
}
