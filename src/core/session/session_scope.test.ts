/*
 * Checks that ending a session turns its tickets stale before followers hear of it.
 */
import { SessionScope } from './session_scope';

describe('SessionScope', () => {
  it('a ticket taken before the end reads as stale afterwards; a new one is current', () => {
    const scope = new SessionScope();
    const before = scope.ticket();
    scope.end();
    const after = scope.ticket();
    // `isCurrent` is a getter, evaluated here: generation 1 against 2 is false.
    expect([before.isCurrent, after.isCurrent]).toEqual([false, true]);
    expect(after.generation).toBe(before.generation + 1);
  });

  it('tells every follower which session ended, after tickets of it went stale', () => {
    const scope = new SessionScope();
    const ticket = scope.ticket();
    const seen: [number, boolean][] = [];
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Registered first, so its throw would stop the second follower if `end` did not catch it.
    scope.onEnd(() => {
      throw new Error('broken follower');
    });
    const stop = scope.onEnd((ended) => seen.push([ended, ticket.isCurrent]));
    scope.end();
    stop();
    scope.end();
    warn.mockRestore();
    // One entry only: the second `end` came after `stop`.
    expect(seen).toEqual([[ticket.generation, false]]);
  });
});
