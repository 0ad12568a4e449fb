import { sl } from '../container';
import { ReadQuery } from '../read/read_query';
import { asList, asMap, unreadable } from '../util/json_reader';
import { decodeJson, HttpClient, jsonHeaders, serviceUrl } from './http_client';

export const bookedDaysPath = '/api/CustomerData/GetBookingDays';

/** One-off calls made by screens outside the data sources; screens read them through the queries below. */
export class CommonApi {
  /** A chalet's booked days as "dd/MM/yyyy" texts. */
  static async getBookedDates(
    buildingId: number,
    client: HttpClient = sl.get(HttpClient),
  ): Promise<string[]> {
    const response = await client.post(
      serviceUrl(bookedDaysPath),
      JSON.stringify({ buildingId }),
      jsonHeaders(),
    );
    // The status is checked before the body is decoded, so an error reply is never read as dates.
    if (response.status !== 200) throw new Error('Failed to load dates');
    const reply = asMap(decodeJson(response.body), 'reply');
    return asList(reply.message, 'message').map((day) => {
      // One entry that is not text fails the whole call; no shortened list is returned.
      if (typeof day !== 'string') throw unreadable('message');
      return day;
    });
  }
}

/** A chalet's booked days, by chalet id: one call in flight per chalet, never kept (they change). */
export const bookedDatesQuery = new ReadQuery((buildingId: number) =>
  CommonApi.getBookedDates(buildingId),
);
