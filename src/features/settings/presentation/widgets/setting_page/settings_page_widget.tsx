/*
 * Draws the settings list and connects its rows to bloc events, routes and the support sheet. The
 * shared `session` is read on each render and decides whether the account rows and the support
 * heading appear. Account management asks `SettingBloc` for the record and opens its screen, while
 * sign-out informs the login bloc and then ends the session. Contacting support opens a sheet
 * whose button hands a fixed message to WhatsApp.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/core/i18n/use_translation';

import { useBloc } from '@/core/bloc/bloc_provider';
import { useAppNavigation } from '@/core/navigation/navigation';
import { primaryColor } from '@/core/styles/app_theme';
import { TextStyles } from '@/core/styles/text/text_style';
import { headingProps } from '@/core/widgets/a11y_props';
import { session } from '@/core/util/cashed_data/cashed_file';
import { signOut as endSession } from '@/core/session/sign_out';
import { CommonFunctions, device } from '@/core/util/common_functions';
import { ActionBtn } from '@/core/widgets/action_btn';
import {
  LoginBloc,
  UserLoginInitialEvent,
} from '@/features/authentication/login/presentation/bloc/login_bloc';
import { GetUserEvent, SettingBloc } from '../../bloc/setting_bloc';
import { LanguageRow } from './language_row';
import { SettingDataRow } from './setting_data_row';

/** The message handed to WhatsApp when a customer contacts support. */
export const supportMessage = 'السلام عليكم \n عندي استفسار بخصوص  ';

/**
 * The rejection is dealt with here, so the button gets no promise to handle. The sheet is left
 * open, and the customer can press again after a launch that failed.
 */
function sendSupportMessage(): void {
  // A device without WhatsApp (or a browser that refuses) shows nothing.
  CommonFunctions.sendMessageToWhatsApp(supportMessage).catch(() => undefined);
}

/**
 * A component of its own because the translation comes from a hook, and `openSupportSheet` is a
 * plain function that may not call hooks.
 */
function SupportSheetTop() {
  const { t } = useTranslation();
  return (
    <Text style={[TextStyles.textStyleTitle(), styles.center]} testID="support_sheet_text">
      {t('keyContactWhatsApp')}
    </Text>
  );
}

/**
 * The sheet's content is passed in two parts, the text first and the button second. No id is kept,
 * since nothing in this widget closes the sheet.
 */
function openSupportSheet(): void {
  CommonFunctions.showBottomWidgetDialog(
    <SupportSheetTop />,
    <ActionBtn
      testID="support_whatsapp"
      text="keyContactSupport"
      color={primaryColor}
      onTap={sendSupportMessage}
    />,
    { testID: 'support_sheet' },
  );
}

/** The settings list: account rows for a logged-in customer, support and terms for everyone. */
export function SettingsPageWidget() {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const settingBloc = useBloc(SettingBloc);
  const loginBloc = useBloc(LoginBloc);
  // A plain field, not React state: changing it does not redraw the list by itself, and the new
  // value counts from the next render on.
  const loggedIn = session.isLoggedIn;

  // The login bloc is reset first, then the session ends in the background; the handler returns
  // without waiting for storage to be cleared. The import is renamed to `endSession` so that it
  // does not clash with this function.
  const signOut = () => {
    loginBloc.add(new UserLoginInitialEvent());
    void endSession('signed-out');
  };

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.content, device.isTablet && styles.tablet]}
      testID="settings_list"
    >
      <Text
        style={[TextStyles.textStyleHeadline(), styles.title]}
        testID="settings_title"
        {...headingProps()}
      >
        {'  ' + t('keySettings')}
      </Text>
      {loggedIn ? (
        <>
          <SettingDataRow
            testID="setting_row_account"
            title={t('keyAccountManagement')}
            iconPath="assets/images/setting/user.svg"
            onTap={() => {
              // The request goes out before the push, so loading is already under way when the
              // screen opens. The push does not wait for the result, so that screen must cope with
              // a record that has not arrived.
              settingBloc.add(new GetUserEvent());
              navigation.push('ManagementUserPage');
            }}
          />
          <SettingDataRow
            testID="setting_row_sign_out"
            title={t('keySignOut')}
            iconPath="assets/images/setting/logout.svg"
            onTap={signOut}
          />
          <Text
            style={[TextStyles.textStyleHeadline({ titleSizeFactor: 0.6 }), styles.section]}
            {...headingProps(2)}
            testID="settings_support_title"
          >
            {t('keySupport')}
          </Text>
        </>
      ) : null}
      <SettingDataRow
        testID="setting_row_support"
        title={t('keyContactSupport')}
        iconPath="assets/images/setting/support.svg"
        onTap={openSupportSheet}
      />
      <SettingDataRow
        testID="setting_row_privacy"
        title={t('keyPrivacy')}
        iconPath="assets/images/setting/privacy.svg"
        onTap={() => navigation.push('PrivacyScreen')}
      />
      <LanguageRow />
      <View style={styles.bottom} />
    </ScrollView>
  );
}

/**
 * On a tablet the list grows to 760 and is then centred: in a view 960 wide, 100 stay free on each
 * side.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FAFAFA' },
  content: { paddingVertical: 8 },
  tablet: { width: '100%', maxWidth: 760, alignSelf: 'center' },
  title: { marginTop: 8, marginBottom: 12 },
  section: { marginTop: 18, marginBottom: 6 },
  center: { textAlign: 'center' },
  bottom: { height: 24 },
});
