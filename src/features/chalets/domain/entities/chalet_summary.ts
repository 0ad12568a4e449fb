import { sessionScope, type SessionTicket } from '@/core/session/session_scope';
import type { ChaletDetails } from './chalet_details';

/**
 * What a booking shows of its chalet: name, place and first picture; the point on the map when
 * the chalet was read in full (a list item has none).
 */
export type ChaletSummary = Pick<
  ChaletDetails,
  'id' | 'name' | 'state' | 'gouvernate' | 'buldingImages'
> &
  Partial<Pick<ChaletDetails, 'lat' | 'lng'>>;

/** The list item's fields a summary is made of. */
export interface ChaletListFields {
  id: number;
  name: string;
  state: string;
  gouvernate: string;
  /** The first picture's path ("" when none). */
  image: string;
}

export function summaryOfListItem(chalet: ChaletListFields): ChaletSummary {
  return {
    id: chalet.id,
    name: chalet.name,
    state: chalet.state,
    gouvernate: chalet.gouvernate,
    buldingImages: chalet.image.trim() === '' ? [] : [{ path: chalet.image }],
  };
}

export function summaryOfDetails(details: ChaletDetails): ChaletSummary {
  const first = details.buldingImages.find((image) => typeof image.path === 'string');
  return {
    id: details.id,
    name: details.name,
    state: details.state,
    gouvernate: details.gouvernate,
    buldingImages: first ? [first] : [],
    lat: details.lat,
    lng: details.lng,
  };
}

/** The summary carries the chalet's point. */
export const hasPoint = (summary: ChaletSummary): boolean =>
  summary.lat !== undefined && summary.lng !== undefined;

/** A summary worth showing in place of asking the service: a chalet with a name. */
const isUsable = (summary: ChaletSummary) =>
  Number.isInteger(summary.id) && summary.id > 0 && summary.name.trim() !== '';

/**
 * The chalets the app has read in this customer session (list pages, favourites, details opened)
 * by id, so a booking's card can show its chalet without asking for it again; on a miss, the
 * device's copy of the last list is read once per session. Held for one session: a sign-out
 * clears it, and what was read for an ended session is not kept.
 */
export class ChaletSummaryStore {
  private session = sessionScope.current;
  private readonly known = new Map<number, ChaletSummary>();
  /** The device's copy of the last list: not read yet in this session, being read, or read. */
  private deviceList: Promise<void> | 'read' | null = null;

  constructor(
    private readonly readDeviceList: () => Promise<readonly ChaletListFields[]> = async () => [],
  ) {}

  /** Keeps the chalets of a list page or of the favourites, read under `ticket`. */
  keepListItems(
    chalets: readonly ChaletListFields[],
    ticket: SessionTicket = sessionScope.ticket(),
  ): void {
    if (!this.enter(ticket)) return;
    for (const chalet of chalets) this.putListItem(chalet);
  }

  /** Keeps a chalet read in full, under `ticket`. */
  keepDetails(details: ChaletDetails, ticket: SessionTicket = sessionScope.ticket()): void {
    if (this.enter(ticket)) this.put(summaryOfDetails(details));
  }

  private putListItem(chalet: ChaletListFields): void {
    // A list item does not take the point away from the same chalet read in full.
    const known = this.known.get(chalet.id);
    const summary = summaryOfListItem(chalet);
    this.put(known && hasPoint(known) ? { ...summary, lat: known.lat, lng: known.lng } : summary);
  }

  /** The summary known now, if any. */
  get(id: number): ChaletSummary | undefined {
    this.enter(sessionScope.ticket());
    return this.known.get(id);
  }

  /**
   * The summary known now or found in the device's copy of the last list: at once once that copy
   * has been read in this session, else when it has.
   */
  find(id: number): ChaletSummary | undefined | Promise<ChaletSummary | undefined> {
    const found = this.get(id);
    if (found || this.deviceList === 'read') return found;
    return this.readDevice().then(() => this.get(id));
  }

  private readDevice(): Promise<void> {
    if (this.deviceList === 'read') return Promise.resolve();
    if (this.deviceList) return this.deviceList;
    const ticket = sessionScope.ticket();
    const reading: Promise<void> = this.readDeviceList().then(
      (chalets) => {
        if (!this.enter(ticket) || this.deviceList !== reading) return;
        for (const chalet of chalets) {
          // What this session read is newer than the device's copy.
          if (!this.known.has(chalet.id)) this.putListItem(chalet);
        }
        this.deviceList = 'read';
      },
      () => {
        if (this.deviceList === reading) this.deviceList = 'read';
      },
    );
    this.deviceList = reading;
    return reading;
  }

  /** Forgets every chalet kept (sign-out). */
  clear(): void {
    this.known.clear();
    this.deviceList = null;
  }

  private put(summary: ChaletSummary): void {
    if (isUsable(summary)) this.known.set(summary.id, summary);
  }

  /** Moves to the current session (forgetting the last one's); false for a stale ticket. */
  private enter(ticket: SessionTicket): boolean {
    if (this.session !== sessionScope.current) {
      this.session = sessionScope.current;
      this.clear();
    }
    return ticket.isCurrent;
  }
}
