/*
 * Supplies the onboarding pages as a fixed, ordered list of title, description and image path.
 * Each call builds new models, so a list made earlier keeps its old texts after a language change
 * and has to be asked for again.
 */
import { tr } from '@/core/i18n/i18n';
import { OnboardModel } from '../models/onboard_model';

export abstract class OnboardLocalDataSource {
  abstract getOnBoardItems(): OnboardModel[];
}

/** The three built-in pages; texts are translated when the list is made. */
export class OnboardLocalDataSourceImp extends OnboardLocalDataSource {
  getOnBoardItems(): OnboardModel[] {
    return [
      new OnboardModel(
        tr('keyOnBoardFirstTitle'),
        tr('keyOnBoardFirstDescription'),
        'assets/images/landing/map_landing.png',
      ),
      new OnboardModel(
        tr('keyOnBoardSecondTitle'),
        tr('keyOnBoardSecondDescription'),
        'assets/images/landing/calendar_landing.png',
      ),
      new OnboardModel(
        tr('keyOnBoardThirdTitle'),
        tr('keyOnBoardThirdDescription'),
        'assets/images/landing/payment_landing.png',
      ),
    ];
  }
}
