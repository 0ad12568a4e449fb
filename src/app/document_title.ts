import { texts } from '@/core/i18n/texts';
import { Platform } from 'react-native';
import type { Route } from '@react-navigation/native';
import { navigationRef } from '../core/navigation/navigation';
import type { RouteName } from '../core/navigation/routes';
import type { TranslationKey } from '../core/i18n/i18n';
import { applicationTitle } from '../core/config/app_title';

/** What each screen is called in the browser's tab and history; a screen may set its own title. */
const screenTitles: Partial<Record<RouteName, TranslationKey>> = {
  LoginPage: 'keyLogin',
  SendOtpPage: 'keyCreateNewAccount',
  VerifyOtpPage: 'keyOTP',
  RegisterUserPage: 'keyRegisterAccount',
  ResetPasswordPage: 'keyResetDes',
  LinkNotFoundPage: 'keyPageNotFoundTitle',
  ChaletsPage: 'keyChalets',
  UserBookingPage: 'keyMyBookings',
  SettingPage: 'keySettings',
  ChaletDetailPage: 'keyChalets',
  ChaletFilterPage: 'keyFilter',
  ChaletsByFilterPage: 'keySearchResults',
  ChaletsMapScreen: 'keyChaletsMap',
  ChaletBookingPage: 'keySelectBookingDate',
  BookChaletScreen: 'keyPaymentMethod',
  PaymentBankWebViewScreen: 'keyOnlinePayment',
  SuccessBookingScreen: 'keySuccessPayment',
  BookingDetailPage: 'keyBookingDetails',
  ManagementUserPage: 'keyAccountManagement',
  PrivacyScreen: 'keyPrivacy',
  FavouritesPage: 'keyFavourites',
};

/**
 * "Screen · Brand" in the current language; the application's title where a screen has no name.
 */
export function documentTitleOf(
  options: { title?: string } | undefined,
  route: Pick<Route<string>, 'name'> | undefined,
): string {
  const brand = texts.t('keyBrandName');
  const key = route ? screenTitles[route.name as RouteName] : undefined;
  const own = options?.title?.trim();
  const name = own || (key ? texts.t(key) : '');
  return name ? `${name} · ${brand}` : applicationTitle;
}

export const appDocumentTitle = { formatter: documentTitleOf };

const onWeb = Platform.OS === 'web' && typeof document !== 'undefined';

/**
 * Writes the title for the screen in view. The container writes it when a screen's options
 * change; a screen that a nested navigator shows first, a tab switch and a language switch change
 * none, so the app calls this on every navigation state change and language change too.
 */
export function rewriteDocumentTitle(): void {
  if (!onWeb || !navigationRef.isReady()) return;
  document.title = documentTitleOf(
    navigationRef.getCurrentOptions() as { title?: string } | undefined,
    navigationRef.getCurrentRoute(),
  );
}

export function keepDocumentTitleInLanguage(): () => void {
  if (!onWeb) return () => undefined;
  return texts.subscribe(rewriteDocumentTitle);
}
