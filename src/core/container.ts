// A small typed service container: factories and lazy singletons keyed by a class (abstract
// classes exist at run time, so they serve as tokens for their implementations).

export type Token<T> = abstract new (...args: any[]) => T;

type Registration<T> =
  | { kind: 'factory'; make: () => T }
  | { kind: 'lazySingleton'; make: () => T; instance?: T; built: boolean };

export class Container {
  private readonly registry = new Map<Token<unknown>, Registration<unknown>>();

  registerFactory<T>(token: Token<T>, make: () => T): void {
    this.add(token, { kind: 'factory', make });
  }

  registerLazySingleton<T>(token: Token<T>, make: () => T): void {
    this.add(token, { kind: 'lazySingleton', make, built: false });
  }

  private add<T>(token: Token<T>, registration: Registration<T>): void {
    if (this.registry.has(token)) throw new Error(`${token.name} is already registered`);
    this.registry.set(token, registration as Registration<unknown>);
  }

  isRegistered<T>(token: Token<T>): boolean {
    return this.registry.has(token);
  }

  get<T>(token: Token<T>): T {
    const registration = this.registry.get(token) as Registration<T> | undefined;
    if (!registration) throw new Error(`${token.name} is not registered`);
    if (registration.kind === 'factory') return registration.make();
    if (!registration.built) {
      registration.instance = registration.make();
      registration.built = true;
    }
    return registration.instance as T;
  }

  /** Tests only: forget every registration. */
  reset(): void {
    this.registry.clear();
  }
}

/** The process-wide service container, filled once at start-up by the app's composition. */
export const sl = new Container();
