/*
 * Checks onboarding from the entity up to the states the bloc emits. The success cases run the
 * real data source, repository and use case, so they cover the built-in pages as well as the
 * wiring between the layers. The failure case swaps out the repository alone, which leaves the use
 * case and the bloc to turn a failure into an error state.
 */
import { blocTest } from '@/test_utils/bloc_test';
import { left } from '@/core/error/either';
import { ServerFailure } from '@/core/error/failures';
import { tr } from '@/core/i18n/i18n';
import { OnboardLocalDataSourceImp } from '../../data/datasources/onboard_local_data_source';
import { OnBoardRepositoriesImplementation } from '../../data/repositories/onboard_repositories_implementation';
import { Onboard } from '../../domain/entities/onboard';
import { OnboardRepositories } from '../../domain/repositories/onboard_repositories';
import { GetOnBoardsUsecase } from '../../domain/usecases/get_on_boards_usecase';
import {
  ErrorLandingState,
  LandingBloc,
  LandingEventObj,
  LoadedOnboardState,
  LoadingLandingState,
  type LandingState,
} from './landing_bloc';

const realBloc = () =>
  new LandingBloc(
    new GetOnBoardsUsecase(new OnBoardRepositoriesImplementation(new OnboardLocalDataSourceImp())),
  );

describe('onboarding pages', () => {
  it('are the three built-in pages, translated, in order', async () => {
    // The expected texts also go through tr, so they follow the language in force instead of
    // fixing one.
    const result = await new OnBoardRepositoriesImplementation(
      new OnboardLocalDataSourceImp(),
    ).getBoardItems();
    expect(result.isLeft).toBe(false);
    expect(result.value).toEqual([
      new Onboard({
        title: tr('keyOnBoardFirstTitle'),
        description: tr('keyOnBoardFirstDescription'),
        image: 'assets/images/landing/map_landing.png',
      }),
      new Onboard({
        title: tr('keyOnBoardSecondTitle'),
        description: tr('keyOnBoardSecondDescription'),
        image: 'assets/images/landing/calendar_landing.png',
      }),
      new Onboard({
        title: tr('keyOnBoardThirdTitle'),
        description: tr('keyOnBoardThirdDescription'),
        image: 'assets/images/landing/payment_landing.png',
      }),
    ]);
  });

  it('are equal when title, description and picture are all equal', () => {
    const page = { title: 'a', description: 'b', image: 'c.png' };
    expect(new Onboard(page).equals(new Onboard({ ...page }))).toBe(true);
    // Each pass changes one field and keeps the other two, so a field left out of the comparison
    // fails on its own pass.
    for (const key of ['title', 'description', 'image'] as const) {
      expect(new Onboard(page).equals(new Onboard({ ...page, [key]: 'other' }))).toBe(false);
    }
  });
});

describe('LandingBloc', () => {
  it('LandingEventObj: loading, then the pages', async () => {
    await blocTest({
      build: realBloc,
      act: (bloc) => bloc.add(new LandingEventObj()),
      expect: (states: LandingState[]) => {
        // The kinds are compared by class and the pages only counted; their content is covered by
        // the repository test above.
        expect(states.map((s) => s.constructor)).toEqual([LoadingLandingState, LoadedOnboardState]);
        expect((states[1] as LoadedOnboardState).items).toHaveLength(3);
      },
    });
  });

  it('a second load passes through loading again', async () => {
    const bloc = realBloc();
    bloc.add(new LandingEventObj());
    // A zero timer fires after the promise callbacks already queued, which lets the first load
    // finish. Without it, states of the first load could land among those recorded for the second.
    await new Promise((r) => setTimeout(r, 0));
    await blocTest({
      // Hands over the bloc that has already loaded once, so the run starts from loaded pages
      // instead of the initial state.
      build: () => bloc,
      act: (b) => b.add(new LandingEventObj()),
      expect: (states: LandingState[]) => {
        expect(states.map((s) => s.constructor)).toEqual([LoadingLandingState, LoadedOnboardState]);
      },
    });
  });

  it('a failure gives ErrorLandingState with the shared message', async () => {
    // A Left is returned, not thrown: failures travel through this chain as values.
    class Failing extends OnboardRepositories {
      getBoardItems = async () => left(new ServerFailure());
    }
    await blocTest({
      build: () => new LandingBloc(new GetOnBoardsUsecase(new Failing())),
      act: (bloc) => bloc.add(new LandingEventObj()),
      expect: [new LoadingLandingState(), new ErrorLandingState(tr('keyTryAgainLater'))],
    });
  });
});
