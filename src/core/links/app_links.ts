/**
 * The app's readable addresses: one pattern per screen that can be linked to, a parser that turns
 * an address into a route and its parameters, and the rule of which routes need a login. Pure
 * data: the navigation layer builds its linking configuration from `linkPatterns`.
 */

export const linkPatterns = {
  home: '',
  chalets: 'chalets',
  chaletDetail: 'chalets/:id',
  chaletBook: 'chalets/:id/book',
  favourites: 'favourites',
  bookings: 'bookings',
  bookingDetail: 'bookings/:id',
  settings: 'settings',
  login: 'login',
} as const;

export type LinkRoute = keyof typeof linkPatterns;

export type AppLink =
  | { route: 'home' | 'chalets' | 'favourites' | 'bookings' | 'settings' }
  | { route: 'chaletDetail' | 'chaletBook'; id: number }
  | { route: 'bookingDetail'; id: number }
  | { route: 'login'; next: string | null };

/** The result of reading an address: a known link, or why it is not one. */
export type ParsedLink =
  | { kind: 'link'; link: AppLink }
  | { kind: 'notFound'; path: string }
  | { kind: 'badId'; route: 'chaletDetail' | 'chaletBook' | 'bookingDetail'; path: string };

/** Routes that only a logged-in customer may open; the others are open to guests. */
const loginRoutes: ReadonlySet<LinkRoute> = new Set(['chaletBook', 'bookings', 'bookingDetail']);

export function needsLogin(route: LinkRoute): boolean {
  return loginRoutes.has(route);
}

const ID_PATTERN = /^[1-9][0-9]{0,14}$/;

/** A record id as written in an address: a positive decimal integer, nothing else. */
export function parseLinkId(text: string): number | null {
  if (!ID_PATTERN.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : null;
}

function decodeSegment(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/** The path's segments without empty ones; null when one is not a valid escape. */
function segmentsOf(path: string): string[] | null {
  const segments: string[] = [];
  for (const raw of path.split('/')) {
    if (raw === '') continue;
    const segment = decodeSegment(raw);
    if (segment === null) return null;
    segments.push(segment);
  }
  return segments;
}

function splitAddress(address: string): { path: string; query: URLSearchParams } {
  let rest = address.trim();
  // A web address keeps only its path and query; in the app's own scheme ("app://chalets/12")
  // what follows "//" is the path.
  const web = /^https?:\/\/[^/?#]*/i.exec(rest);
  const app = /^[a-z][a-z0-9+.-]*:\/\//i.exec(rest);
  if (web) rest = rest.slice(web[0].length);
  else if (app) rest = rest.slice(app[0].length);
  const hash = rest.indexOf('#');
  if (hash >= 0) rest = rest.slice(0, hash);
  const mark = rest.indexOf('?');
  const path = mark >= 0 ? rest.slice(0, mark) : rest;
  const query = new URLSearchParams(mark >= 0 ? rest.slice(mark + 1) : '');
  return { path, query };
}

/** Reads an address ("/chalets/12", "https://host/bookings?x=1", "scheme://chalets/12/book"). */
export function parseAppLink(address: string): ParsedLink {
  const { path, query } = splitAddress(address);
  const segments = segmentsOf(path);
  const shown = path === '' ? '/' : path;
  if (segments === null) return { kind: 'notFound', path: shown };
  const [first, second, third, ...more] = segments;
  if (more.length > 0) return { kind: 'notFound', path: shown };

  const withId = (
    route: 'chaletDetail' | 'chaletBook' | 'bookingDetail',
    text: string,
  ): ParsedLink => {
    const id = parseLinkId(text);
    if (id === null) return { kind: 'badId', route, path: shown };
    return { kind: 'link', link: { route, id } };
  };

  if (first === undefined) return { kind: 'link', link: { route: 'home' } };
  if (first === 'chalets') {
    if (second === undefined) return { kind: 'link', link: { route: 'chalets' } };
    if (third === undefined) return withId('chaletDetail', second);
    if (third === 'book') return withId('chaletBook', second);
    return { kind: 'notFound', path: shown };
  }
  if (first === 'bookings') {
    if (third !== undefined) return { kind: 'notFound', path: shown };
    if (second === undefined) return { kind: 'link', link: { route: 'bookings' } };
    return withId('bookingDetail', second);
  }
  if (second !== undefined) return { kind: 'notFound', path: shown };
  switch (first) {
    case 'favourites':
      return { kind: 'link', link: { route: 'favourites' } };
    case 'settings':
      return { kind: 'link', link: { route: 'settings' } };
    case 'login':
      return { kind: 'link', link: { route: 'login', next: safeNextPath(query.get('next')) } };
    default:
      return { kind: 'notFound', path: shown };
  }
}

/** The address of a link, as the web shows it and as a shared link carries it. */
export function pathOf(link: AppLink): string {
  switch (link.route) {
    case 'home':
      return '/';
    case 'chalets':
    case 'favourites':
    case 'bookings':
    case 'settings':
      return `/${link.route}`;
    case 'chaletDetail':
      return `/chalets/${link.id}`;
    case 'chaletBook':
      return `/chalets/${link.id}/book`;
    case 'bookingDetail':
      return `/bookings/${link.id}`;
    case 'login':
      return link.next ? `/login?next=${encodeURIComponent(link.next)}` : '/login';
    default: {
      const unknown: never = link;
      throw new Error(`no path for ${JSON.stringify(unknown)}`);
    }
  }
}

/**
 * Where a login should continue to: only an address of this app that parses to a known route
 * other than the login itself, so a crafted "next" can never send the customer to another site.
 */
export function safeNextPath(next: string | null | undefined): string | null {
  if (!next || !next.startsWith('/') || next.startsWith('//') || next.includes('\\')) return null;
  const parsed = parseAppLink(next);
  if (parsed.kind !== 'link' || parsed.link.route === 'login') return null;
  return pathOf(parsed.link);
}

/** What opening an address leads to for a guest or a logged-in customer. */
export type LinkDecision =
  | { action: 'open'; link: AppLink }
  | { action: 'login'; next: string }
  | { action: 'notFound'; path: string };

export function decideLink(address: string, loggedIn: boolean): LinkDecision {
  const parsed = parseAppLink(address);
  if (parsed.kind !== 'link') return { action: 'notFound', path: parsed.path };
  const { link } = parsed;
  if (!loggedIn && needsLogin(link.route)) return { action: 'login', next: pathOf(link) };
  return { action: 'open', link };
}
