/*
 * Supplies the onboarding pages as models, behind an abstract class that callers can depend on
 * instead of the built-in list.
 */
import { tr } from '@/core/i18n/i18n';
import { OnboardModel } from '../models/onboard_model';

export abstract class OnboardLocalDataSource {
  abstract getOnBoardItems(): OnboardModel[];
}

/** The three built-in pages; texts are translated when the list is made. */
export class OnboardLocalDataSourceImp extends OnboardLocalDataSource {
  /**
   * Builds new models at each call and keeps none, so a list made before a language change keeps
   * its old texts until this is called again.
   */
  getOnBoardItems(): OnboardModel[] {
    return [
      new OnboardModel({
        title: tr('keyOnBoardFirstTitle'),
        description: tr('keyOnBoardFirstDescription'),
        image: 'assets/images/landing/map_landing.png',
      }),
      new OnboardModel({
        title: tr('keyOnBoardSecondTitle'),
        description: tr('keyOnBoardSecondDescription'),
        image: 'assets/images/landing/calendar_landing.png',
      }),
      new OnboardModel({
        title: tr('keyOnBoardThirdTitle'),
        description: tr('keyOnBoardThirdDescription'),
        image: 'assets/images/landing/payment_landing.png',
      }),
    ];
  }
}
