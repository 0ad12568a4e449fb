/*
 * Checks the container's two lifetimes and its errors, using an abstract class as the token for
 * its implementation.
 */
import { Container } from './container';

abstract class Repo {
  abstract name(): string;
}
class RepoImpl extends Repo {
  name() {
    return 'impl';
  }
}
class Machine {
  constructor(readonly repo: Repo) {}
}

describe('Container', () => {
  it('builds lazy singletons once, on first request, and factories on every request', () => {
    const sl = new Container();
    const built = jest.fn(() => new RepoImpl());
    // Repo is not registered yet; this works because the factory body runs only on get.
    sl.registerFactory(Machine, () => new Machine(sl.get(Repo)));
    sl.registerLazySingleton(Repo, built);
    expect(built).not.toHaveBeenCalled();
    const a = sl.get(Machine);
    const b = sl.get(Machine);
    expect(a).not.toBe(b);
    // Two separate machines share one repo, since the singleton keeps its first instance.
    expect(a.repo).toBe(b.repo);
    expect(built).toHaveBeenCalledTimes(1);
  });

  it('names a missing or repeated registration', () => {
    const sl = new Container();
    expect(() => sl.get(Repo)).toThrow('Repo is not registered');
    sl.registerLazySingleton(Repo, () => new RepoImpl());
    // The token alone decides a clash, even between a singleton and a factory.
    expect(() => sl.registerFactory(Repo, () => new RepoImpl())).toThrow('already registered');
  });
});
