/*
 * Pins down how addresses become routes and back, and which of them a guest may open. Tables of
 * addresses go through `parseAppLink` for the three results: a link, a bad id or no route. The
 * login guard tests then build on the same parser, since `decideLink` and `safeNextPath` both
 * parse an address before they decide and write paths back with `pathOf`.
 */
import {
  decideLink,
  linkPatterns,
  needsLogin,
  parseAppLink,
  pathOf,
  safeNextPath,
  type AppLink,
} from './app_links';

describe('parseAppLink', () => {
  it.each<[string, AppLink]>([
    ['/', { route: 'home' }],
    ['', { route: 'home' }],
    ['/chalets', { route: 'chalets' }],
    ['/chalets/12', { route: 'chaletDetail', id: 12 }],
    ['/chalets/12/', { route: 'chaletDetail', id: 12 }],
    ['/chalets/12/book', { route: 'chaletBook', id: 12 }],
    ['/bookings', { route: 'bookings' }],
    ['/bookings/33?from=share#top', { route: 'bookingDetail', id: 33 }],
    ['/favourites', { route: 'favourites' }],
    ['/settings', { route: 'settings' }],
    ['/login', { route: 'login', next: null }],
    ['/login?next=%2Fbookings%2F33', { route: 'login', next: '/bookings/33' }],
    ['https://chalets.example.om/chalets/7', { route: 'chaletDetail', id: 7 }],
    ['kavelo://chalets/7/book', { route: 'chaletBook', id: 7 }],
  ])('reads %j', (address, link) => {
    expect(parseAppLink(address)).toEqual({ kind: 'link', link });
  });

  // Ids must be plain decimals that start with 1 to 9 and have at most 15 digits. That rules out
  // "012", "1e3" (which `Number` would read as 1000) and the row of twenty nines. "%20" decodes to
  // a space, which is not an empty segment and so still reaches the id check.
  it.each([
    ['/chalets/abc', 'chaletDetail'],
    ['/chalets/0', 'chaletDetail'],
    ['/chalets/-3', 'chaletDetail'],
    ['/chalets/1.5', 'chaletDetail'],
    ['/chalets/012', 'chaletDetail'],
    ['/chalets/1e3/book', 'chaletBook'],
    ['/chalets/99999999999999999999', 'chaletDetail'],
    ['/bookings/%20', 'bookingDetail'],
  ])('refuses the id of %j', (address, route) => {
    expect(parseAppLink(address)).toMatchObject({ kind: 'badId', route });
  });

  // The last address holds a cut-off escape: `decodeURIComponent` throws on it, and the parser
  // turns that into notFound instead of letting the error out.
  it.each([
    '/nowhere',
    '/chalets/12/pay',
    '/chalets/12/book/extra',
    '/bookings/3/4',
    '/settings/x',
    '/%E0%A4%A',
  ])('has no route for %j', (address) => {
    expect(parseAppLink(address)).toMatchObject({ kind: 'notFound' });
  });

  it('gives back the path of every route it reads', () => {
    const links: AppLink[] = [
      { route: 'home' },
      { route: 'chaletDetail', id: 12 },
      { route: 'chaletBook', id: 12 },
      { route: 'bookingDetail', id: 33 },
      { route: 'favourites' },
      { route: 'login', next: '/chalets/12/book' },
    ];
    // The login link makes the longest trip: its `next` is percent-encoded by `pathOf`, decoded by
    // the query parser, then checked and rebuilt by `safeNextPath`.
    for (const link of links) expect(parseAppLink(pathOf(link))).toEqual({ kind: 'link', link });
  });

  it('names a pattern for every route', () => {
    // Both lists are sorted, so the order of declaration does not matter, but a route added to
    // `linkPatterns` fails here until it is listed.
    expect(Object.keys(linkPatterns).sort()).toEqual(
      [
        'bookingDetail',
        'bookings',
        'chaletBook',
        'chaletDetail',
        'chalets',
        'favourites',
        'home',
        'login',
        'settings',
      ].sort(),
    );
  });
});

describe('login guard', () => {
  it('asks for a login only on the booking routes', () => {
    const guarded = (Object.keys(linkPatterns) as (keyof typeof linkPatterns)[]).filter(needsLogin);
    expect(guarded.sort()).toEqual(['bookingDetail', 'bookings', 'chaletBook']);
  });

  it('sends a guest to the login with the page to continue to', () => {
    expect(decideLink('/bookings/33', false)).toEqual({ action: 'login', next: '/bookings/33' });
    expect(decideLink('/bookings/33', true)).toEqual({
      action: 'open',
      link: { route: 'bookingDetail', id: 33 },
    });
    expect(decideLink('/chalets/5', false)).toEqual({
      action: 'open',
      link: { route: 'chaletDetail', id: 5 },
    });
    // A bad id ends as notFound even for a logged-in customer, because `decideLink` settles parse
    // failures before it looks at the login.
    expect(decideLink('/chalets/x', true)).toEqual({ action: 'notFound', path: '/chalets/x' });
  });

  // "//" and a backslash are refused up front, as browsers can read such addresses as another
  // host. "/nowhere" passes those checks but matches no route, and a login may not continue to the
  // login. An accepted address is rebuilt from its route, so "?x=1" is dropped.
  it.each([
    ['https://evil.example/', null],
    ['//evil.example/bookings', null],
    ['/\\evil.example', null],
    ['javascript:alert(1)', null],
    ['/nowhere', null],
    ['/login?next=/bookings', null],
    ['/bookings/33', '/bookings/33'],
    ['/chalets/4/book?x=1', '/chalets/4/book'],
  ])('continues after login only to an address of the app: %j', (next, expected) => {
    expect(safeNextPath(next)).toBe(expected);
  });
});
