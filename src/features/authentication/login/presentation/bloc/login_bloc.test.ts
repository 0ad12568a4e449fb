/*
 * Runs the login bloc over a real use case and a stub repository, and compares the emitted states
 * with the expected sequence. A login event should give a loading state and then either a message
 * state or an error state whose text depends on the failure. The event's fromLoginPage flag should
 * come back unchanged in that last state.
 */
import { blocTest } from '@/test_utils/bloc_test';
import { left, right, unit, type Result, type Unit } from '@/core/error/either';
import {
  AuthenticationFailure,
  WrongCredentialsFailure,
  EmptyCacheFailure,
  OfflineFailure,
  ServerFailure,
  type Failure,
} from '@/core/error/failures';
import { LoginRepository } from '../../domain/repositories/login_repository';
import { LoginUsecase } from '../../domain/usecases/login_usecase';
import {
  ErrorLoginState,
  LoadingLoginState,
  LoginBloc,
  LoginInitial,
  LoginUserEvent,
  MessageLoginState,
  UserLoginInitialEvent,
} from './login_bloc';
import { tr } from '@/core/i18n/i18n';

/**
 * Keeps the bodies it is given and calls the outcome function afresh for every login, so one stub
 * can serve several events.
 */
class StubRepository extends LoginRepository {
  readonly sent: unknown[] = [];
  constructor(private readonly outcome: () => Result<Unit>) {
    super();
  }
  login(loginData: Record<string, string>): Result<Unit> {
    this.sent.push(loginData);
    return this.outcome();
  }
}

const bloc = (outcome: () => Result<Unit>) =>
  new LoginBloc(new LoginUsecase(new StubRepository(outcome)));
/**
 * Takes the failure now and returns the function that the stub calls later, so the promise is made
 * only when a login runs.
 */
const failing = (failure: Failure) => () => Promise.resolve(left(failure));
const body = { username: '96891234567', password: 'x' };

describe('LoginBloc', () => {
  it('logs in from the login screen', () =>
    blocTest({
      build: () => bloc(async () => right(unit)),
      act: (b) => b.add(new LoginUserEvent(true, body)),
      expect: [new LoadingLoginState(), new MessageLoginState(true)],
    }));

  it('passes the body to the use case unchanged and keeps where it came from', async () => {
    // Built here and not through the bloc helper, because the test reads sent afterwards.
    const repository = new StubRepository(async () => left(new AuthenticationFailure()));
    await blocTest({
      build: () => new LoginBloc(new LoginUsecase(repository)),
      act: (b) => b.add(new LoginUserEvent(false, body)),
      expect: [
        new LoadingLoginState(),
        new ErrorLoginState('حدث خطأ ما، يرجى المحاولة لاحقاً.', false),
      ],
    });
    expect(repository.sent).toEqual([body]);
  });

  it.each<[Failure, string]>([
    [new ServerFailure(), tr('keyTryAgainLater')],
    [new EmptyCacheFailure(), tr('keyNoSavedData')],
    [new OfflineFailure(), 'لا يوجد اتصال بالإنترنت، تحقق من اتصالك وحاول مرة أخرى.'],
    [new AuthenticationFailure(), 'حدث خطأ ما، يرجى المحاولة لاحقاً.'],
    [new WrongCredentialsFailure(), 'رقم الهاتف أو كلمة المرور غير صحيحة'],
  ])('words %p as %p', (failure, message) =>
    blocTest({
      build: () => bloc(failing(failure)),
      act: (b) => b.add(new LoginUserEvent(true, body)),
      expect: [new LoadingLoginState(), new ErrorLoginState(message, true)],
    }),
  );

  it('delivers two equal failures in a row, each after its loading state', () =>
    blocTest({
      build: () => bloc(failing(new AuthenticationFailure())),
      act: async (b) => {
        b.add(new LoginUserEvent(true, body));
        // The zero timer lets pending promise callbacks run, so the first failure can arrive
        // before the second event is added. Without it the two logins could overlap and the order
        // of the four states would not be certain.
        await new Promise((r) => setTimeout(r, 0));
        b.add(new LoginUserEvent(true, body));
      },
      expect: (states) => {
        expect(states.map((s) => (s as object).constructor.name)).toEqual([
          'LoadingLoginState',
          'ErrorLoginState',
          'LoadingLoginState',
          'ErrorLoginState',
        ]);
      },
    }));

  it('ends in an error state when the use case throws', () =>
    blocTest({
      // A rejection instead of a left: no failure object exists to word, yet the bloc must still
      // leave its loading state, here with the try-again text.
      build: () => bloc(() => Promise.reject(new TypeError('boom'))),
      act: (b) => b.add(new LoginUserEvent(true, body)),
      expect: [new LoadingLoginState(), new ErrorLoginState(tr('keyTryAgainLater'), true)],
    }));

  it('returns to the initial state, even from the initial state', () =>
    blocTest({
      build: () => bloc(async () => right(unit)),
      // Starting from another state makes the first event a real change, while the second goes
      // from initial to initial; both must be emitted.
      seed: () => new MessageLoginState(false),
      act: (b) => {
        b.add(new UserLoginInitialEvent());
        b.add(new UserLoginInitialEvent());
      },
      expect: [new LoginInitial(), new LoginInitial()],
    }));
});
