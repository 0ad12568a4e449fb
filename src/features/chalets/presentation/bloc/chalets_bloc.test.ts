/*
 * Drives ChaletsBloc with events and checks the states it emits, in order. The use cases are real
 * and sit on a fake repository whose answers each test replaces, so a test covers the path from
 * event through use case to state. The last group also puts the real offline repository on an
 * in-memory store, to check when a kept copy is shown in place of an error.
 */
import { blocTest } from '@/test_utils/bloc_test';
import { left, right, type Result } from '@/core/error/either';
import {
  EmptyCacheFailure,
  OfflineFailure,
  ServerFailure,
  type Failure,
} from '@/core/error/failures';
import { tr } from '@/core/i18n/i18n';
import { chaletJson, detailsJson } from '../../__fixtures__/chalets';
import { ChaletDetailsModel } from '../../data/models/chalet_details_model';
import { ChaletMapModel } from '../../data/models/chalet_map_model';
import { ChaletModel } from '../../data/models/chalet_model';
import type { Chalet } from '../../domain/entities/chalet';
import type { ChaletDetails } from '../../domain/entities/chalet_details';
import type { ChaletMap } from '../../domain/entities/chalet_map';
import type { ChaletsRequest } from '../../domain/entities/chalets_request';
import { ChaletsRepository } from '../../domain/repositories/chalets_repository';
import { GetChaletIdUsecase } from '../../domain/usecases/get_chalet_id_usecase';
import { GetChaletsMapUsecase } from '../../domain/usecases/get_chalets_map_usecase';
import { GetChaletsUsecase } from '../../domain/usecases/get_chalets_usecase';
import { ChaletsBloc } from './chalets_bloc';
import { MemoryPreferencesStore } from '@/test_utils/memory_preferences';
import { ChaletDetailsLocalDataSourceImpl } from '../../data/datasources/chalet_details_local_data_source';
import { ChaletOfflineRepositoryImpl } from '../../data/repositories/chalet_offline_repository_impl';
import {
  GetSavedChaletDetailsUsecase,
  SaveChaletDetailsUsecase,
} from '../../domain/usecases/offline_chalet_details_usecases';
import {
  GetAllChaletsEvent,
  GetAllChaletsMapEvent,
  LoadChaletsById,
  RefreshChaletsEvent,
  type AnyChaletsEvent,
  type ChaletsEvent,
} from './chalets_event';
import {
  ErrorChaletsIdState,
  ErrorChaletsMapState,
  ErrorChaletsState,
  LoadedChaletIdState,
  LoadedChaletsMapState,
  LoadedChaletsState,
  LoadingChaletIdState,
  LoadingChaletsState,
  type ChaletsState,
} from './chalets_state';

/**
 * Answers through replaceable functions, read at the moment of each call, so a test can change an
 * answer between two events on the same bloc. Unless replaced, the list and the map are empty and
 * details fail with ServerFailure. askedIds records the ids that reached the repository, after the
 * bloc's parsing.
 */
class FakeRepository extends ChaletsRepository {
  list: (request: ChaletsRequest) => Result<Chalet[]> = async () => right([]);
  details: (id: number) => Result<ChaletDetails> = async () => left(new ServerFailure());
  map: () => Result<ChaletMap[]> = async () => right([]);
  askedIds: number[] = [];
  getChalets(request: ChaletsRequest) {
    return this.list(request);
  }
  getChaletByID(id: number) {
    this.askedIds.push(id);
    return this.details(id);
  }
  getChaletsMap() {
    return this.map();
  }
}

/**
 * Returns a factory rather than a bloc, so every call starts from a new initial state. The offline
 * argument is left out, so these blocs neither save details nor read them back.
 */
function build(repo: FakeRepository) {
  return () =>
    new ChaletsBloc(
      new GetChaletsUsecase(repo),
      new GetChaletIdUsecase(repo),
      new GetChaletsMapUsecase(repo),
    );
}

/**
 * The same keys and values that plainChaletsRequest(1) gives in the default order, written out by
 * hand.
 */
const plain = { page: 1, pageSize: 10, heightolow: 1, rateheightolow: 0 };
const chalets = [ChaletModel.fromJson(chaletJson(1))];

describe('ChaletsBloc list events', () => {
  it('GetAllChaletsEvent: loading, then the page with its request and page number', async () => {
    const repo = new FakeRepository();
    repo.list = async () => right(chalets);
    await blocTest({
      build: build(repo),
      act: (bloc) => bloc.add(new GetAllChaletsEvent(plain, 1)),
      expect: [new LoadingChaletsState(), new LoadedChaletsState(chalets, plain, 1)],
    });
  });

  // Each failure kind has its own message, so an empty cache, a refusal and a lost connection can
  // be told apart on screen.
  it.each<[string, Failure, string]>([
    ['offline, nothing cached', new EmptyCacheFailure(), tr('keyNoSavedData')],
    ['rejected', new ServerFailure(), tr('keyTryAgainLater')],
    ['offline', new OfflineFailure(), tr('keyNoInternet')],
  ])('GetAllChaletsEvent %s: loading, then the message', async (_, failure, message) => {
    const repo = new FakeRepository();
    repo.list = async () => left(failure);
    await blocTest({
      build: build(repo),
      act: (bloc) => bloc.add(new GetAllChaletsEvent(plain, 1)),
      expect: [new LoadingChaletsState(), new ErrorChaletsState(message)],
    });
  });

  // The two expected states are equal, yet both must arrive: the bloc's stateEquals returns false,
  // so a repeated state is not dropped. A refresh that brings the same page back would otherwise
  // emit nothing.
  it('RefreshChaletsEvent twice: no loading state, both pages delivered', async () => {
    const repo = new FakeRepository();
    repo.list = async () => right(chalets);
    await blocTest({
      build: build(repo),
      act: (bloc) => {
        bloc.add(new RefreshChaletsEvent(plain, 1));
        bloc.add(new RefreshChaletsEvent(plain, 1));
      },
      expect: [
        new LoadedChaletsState(chalets, plain, 1),
        new LoadedChaletsState(chalets, plain, 1),
      ],
    });
  });

  // Events are not queued behind one another. The plain request is added first but answers after
  // 20 ms, the filtered one after 5 ms, so the filtered page arrives first. Since order says
  // nothing about origin, each state must carry the request it answers.
  it('overlapping requests arrive in completion order, each with its own request map', async () => {
    jest.useFakeTimers();
    const repo = new FakeRepository();
    const filtered = { page: 1, pageSize: 10, serviesList: ['grill'] };
    repo.list = (request) =>
      new Promise((resolve) =>
        setTimeout(() => resolve(right(chalets)), 'serviesList' in request ? 5 : 20),
      );
    await blocTest({
      build: build(repo),
      act: (bloc) => {
        bloc.add(new RefreshChaletsEvent(plain, 1));
        // Both answers fall within the 40 ms wait, the later one at 20 ms.
        bloc.add(new RefreshChaletsEvent(filtered, 1));
      },
      waitMs: 40,
      expect: [
        new LoadedChaletsState(chalets, filtered, 1),
        new LoadedChaletsState(chalets, plain, 1),
      ],
    }).finally(() => jest.useRealTimers());
  });
});

describe('ChaletsBloc details and map', () => {
  // '07' must reach the repository as 7: the bloc parses in base 10, and a leading zero is allowed
  // by its digits check.
  it('LoadChaletsById reads the id as a decimal number', async () => {
    const repo = new FakeRepository();
    const details = ChaletDetailsModel.fromJson(detailsJson());
    repo.details = async () => right(details);
    await blocTest({
      build: build(repo),
      act: (bloc) => bloc.add(new LoadChaletsById('07')),
      expect: [new LoadingChaletIdState(), new LoadedChaletIdState(details)],
      verify: () => expect(repo.askedIds).toEqual([7]),
    });
  });

  // The first row relies on the fake's default ServerFailure. In the second, '7a' fails the digits
  // check and never reaches the repository; parseInt alone would have read it as 7. Loading is
  // emitted before that check, so both rows begin with it.
  it.each([
    ['a failure', '7', tr('keyTryAgainLater')],
    ['an id that is not a number', '7a', tr('keyError')],
  ])('LoadChaletsById with %s ends in the error state', async (_, id, message) => {
    const repo = new FakeRepository();
    await blocTest({
      build: build(repo),
      act: (bloc) => bloc.add(new LoadChaletsById(id)),
      expect: [new LoadingChaletIdState(), new ErrorChaletsIdState(message)],
    });
  });

  // The map shares LoadingChaletIdState with the details, while its results and errors have states
  // of their own. Swapping repo.map is enough for the second run, because the fake looks the
  // function up on each call.
  it('GetAllChaletsMapEvent: the detail loading state, then the points or the message', async () => {
    const repo = new FakeRepository();
    const points = [ChaletMapModel.fromJson({ id: 1, name: 'A', lat: '1', lng: '2' })];
    repo.map = async () => right(points);
    await blocTest({
      build: build(repo),
      act: (bloc) => bloc.add(new GetAllChaletsMapEvent()),
      expect: [new LoadingChaletIdState(), new LoadedChaletsMapState(points)],
    });
    repo.map = async () => left(new OfflineFailure());
    await blocTest({
      build: build(repo),
      act: (bloc) => bloc.add(new GetAllChaletsMapEvent()),
      expect: [new LoadingChaletIdState(), new ErrorChaletsMapState(tr('keyNoInternet'))],
    });
  });
});

describe('ChaletsBloc when the repository throws', () => {
  // A rejected promise, unlike a left Result, skips the rest of the event's handling and lands in
  // the catch of the bloc's constructor.
  const boom = () => Promise.reject(new Error('boom'));
  // Each row expects the states already emitted before the throw, then the error state of that
  // event's own kind. The refresh row has a single state because a refresh emits no loading state.
  it.each<[string, ChaletsEvent, unknown[]]>([
    [
      'GetAllChaletsEvent',
      new GetAllChaletsEvent(plain, 1),
      [new LoadingChaletsState(), new ErrorChaletsState(tr('keyTryAgainLater'), plain)],
    ],
    [
      'RefreshChaletsEvent',
      new RefreshChaletsEvent(plain, 1),
      [new ErrorChaletsState(tr('keyTryAgainLater'), plain)],
    ],
    [
      'LoadChaletsById',
      new LoadChaletsById('7'),
      [new LoadingChaletIdState(), new ErrorChaletsIdState(tr('keyTryAgainLater'))],
    ],
    [
      'GetAllChaletsMapEvent',
      new GetAllChaletsMapEvent(),
      [new LoadingChaletIdState(), new ErrorChaletsMapState(tr('keyTryAgainLater'))],
    ],
  ])('%s ends in its error state, not loading', async (_, event, states) => {
    const repo = new FakeRepository();
    // All three answers throw, so whichever one the row's event asks for fails.
    repo.list = boom;
    repo.details = boom;
    repo.map = boom;
    await blocTest({
      build: build(repo),
      act: (bloc) => bloc.add(event as AnyChaletsEvent),
      expect: states as ChaletsState[],
    });
  });
});

describe('ChaletsBloc chalet details kept for offline', () => {
  // A fixed clock for the store, so the time read back can be compared exactly.
  const savedAt = new Date('2026-12-20T09:30:00Z');

  // Saving and reading back share one repository over the given store, so what one load keeps a
  // later load can find. The test holds on to the store in order to overwrite its content.
  function offlineBloc(repo: FakeRepository, prefs: MemoryPreferencesStore) {
    const kept = new ChaletOfflineRepositoryImpl(
      new ChaletDetailsLocalDataSourceImpl(prefs, () => savedAt),
    );
    return new ChaletsBloc(
      new GetChaletsUsecase(repo),
      new GetChaletIdUsecase(repo),
      new GetChaletsMapUsecase(repo),
      {
        save: new SaveChaletDetailsUsecase(kept),
        getSaved: new GetSavedChaletDetailsUsecase(kept),
      },
    );
  }

  // Three loads on one bloc after a first successful one: the kept chalet 7, chalet 8 that was
  // never opened, and chalet 7 again once its stored text is damaged. Only the first may show
  // details.
  it('a chalet opened online reads back offline with its time; an unopened or damaged one is the error', async () => {
    const prefs = new MemoryPreferencesStore();
    const repo = new FakeRepository();
    repo.details = async (id) => right(ChaletDetailsModel.fromJson(detailsJson({ id })));
    const bloc = offlineBloc(repo, prefs);
    bloc.add(new LoadChaletsById('7'));
    // The bloc saves after it has emitted the loaded state, so the test yields here to let the
    // load and its save finish before the repository goes offline.
    await new Promise((resolve) => setTimeout(resolve, 0));
    repo.details = async () => left(new OfflineFailure());
    await blocTest({
      build: () => bloc,
      act: (b) => b.add(new LoadChaletsById('7')),
      // Only the last state matters here, as loading is emitted first.
      expect: (states) => {
        const last = states[states.length - 1] as LoadedChaletIdState;
        expect(last.details.id).toBe(7);
        expect(last.savedAt).toEqual(savedAt);
      },
    });
    await blocTest({
      build: () => bloc,
      act: (b) => b.add(new LoadChaletsById('8')),
      expect: (states) => expect(states[states.length - 1]).toBeInstanceOf(ErrorChaletsIdState),
    });
    // The entry still has id 7, but its savedAt is not a date and its value is empty, so it must
    // count as no copy.
    await prefs.setString('CACHED_CHALET_DETAILS', '[{"id":7,"savedAt":"x","value":{}}]');
    await blocTest({
      build: () => bloc,
      act: (b) => b.add(new LoadChaletsById('7')),
      expect: (states) => expect(states[states.length - 1]).toBeInstanceOf(ErrorChaletsIdState),
    });
  });

  // Chalet 7 has been kept by the first load, so a copy exists. It must stay unused, because
  // ServerFailure is an answer from the service and only OfflineFailure makes the bloc look for a
  // copy.
  it('a refusal by the service is the error, not the kept copy', async () => {
    const prefs = new MemoryPreferencesStore();
    const repo = new FakeRepository();
    repo.details = async (id) => right(ChaletDetailsModel.fromJson(detailsJson({ id })));
    const bloc = offlineBloc(repo, prefs);
    bloc.add(new LoadChaletsById('7'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    repo.details = async () => left(new ServerFailure());
    await blocTest({
      build: () => bloc,
      act: (b) => b.add(new LoadChaletsById('7')),
      expect: (states) => expect(states[states.length - 1]).toBeInstanceOf(ErrorChaletsIdState),
    });
  });
});
