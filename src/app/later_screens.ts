// The screens outside the first screen's path: one chunk on the web, loaded after start-up.

export { LandingPage } from '../features/landing/presentation/pages/landing_page';
export { ChaletDetailPage } from '../features/chalets/presentation/pages/chalet_detail_page';
export { ChaletFilterPage } from '../features/chalets/presentation/pages/chalet_filter_page';
export { ChaletsByFilterPage } from '../features/chalets/presentation/pages/chalets_by_filter_page';
export { ChaletsMapScreen } from '../features/chalets/presentation/pages/chalets_map_screen';
export { ChaletBookingPage } from '../features/booking/presentation/pages/chalet_booking_page';
export { BookChaletScreen } from '../features/booking/presentation/pages/book_chalet_screen';
export { PaymentBankWebViewScreen } from '../features/booking/presentation/pages/payment_bank_web_view_screen';
export { SuccessBookingScreen } from '../features/booking/presentation/pages/success_booking_screen';
export { UserBookingPage } from '../features/booking/presentation/pages/user_booking_page';
export { BookingDetailPage } from '../features/booking/presentation/pages/booking_detail_page';
export { LoginPage } from '../features/authentication/login/presentation/pages/login_page';
export { SendOtpPage } from '../features/authentication/register/presentation/pages/send_otp_page';
export { VerifyOtpPage } from '../features/authentication/register/presentation/pages/verify_otp_page';
export { RegisterUserPage } from '../features/authentication/register/presentation/pages/register_user_page';
export { ResetPasswordPage } from '../features/authentication/reset_password/presentation/pages/reset_password_page';
export { SettingPage } from '../features/settings/presentation/pages/setting_page';
export { ManagementUserPage } from '../features/settings/presentation/pages/management_user_page';
export { PrivacyScreen } from '../features/settings/presentation/pages/privacy_screen';
export { LoginBottomSheet } from '../features/authentication/login/presentation/widgets/login_sheet/login_bottom_sheet';
export { FavouritesScreen } from './pages/favourites_screen';
export { LinkNotFoundPage } from './pages/link_not_found_page';
