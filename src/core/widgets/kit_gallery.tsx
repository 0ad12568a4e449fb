/*
 * Renders one long scrolling page that puts the shared controls side by side, and renders nothing
 * outside development builds. The form handle, text controllers and two small state values live in
 * the page component, so a tap in one place shows up in another: a button's press feeds the
 * loading look of its neighbour, and the validation result becomes a mark under the form. Dialogs,
 * sheets and snackbars are opened by calls from tap handlers and are not part of the page's own
 * tree. ActionBtn and showBottomDialog are handed translation keys as they are, while field
 * labels, snackbars and the fail and success dialogs get text already passed through `t`.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/core/i18n/use_translation';

import {
  GreyColor,
  primaryColor,
  secondaryColor,
  white,
  onYellowColor,
  yellowAppColor,
} from '../styles/app_theme';
import { TextStyles } from '../styles/text/text_style';
import { BottomSheetsCustom } from '../util/bottom_sheet_custom';
import { CommonFunctions } from '../util/common_functions';
import { TextFunctionsExtension } from '../util/enums';
import { SnackBarMessage } from '../util/snackbar_message';
import { ActionBtn } from './action_btn';
import { AppBarAuth } from './app_bar_auth';
import { AppBarBack } from './app_bar_back';
import { serviceIconPath } from './asset_registry';
import { AppIcon, type AppIconName } from './icons';
import { ImageLoadingWidget } from './image_loading_widget';
import { LoadingItem } from './loading_item';
import { LoadingWidget } from './loading_widget';
import { MessageDisplayWidget } from './message_display_widget';
import { NoDataWidget } from './no_data_widget';
import { ShimmerLoading } from './shimmer_loading';
import { PasswordTextFieldWidget } from './text_form/password_text_field_widget';
import { Form, useForm, useTextController } from './text_form/text_controller';
import { TextFormFieldWidget } from './text_form/text_form_field_widget';
import { TextIcon } from './text_icon';
import { dataKey } from '../i18n/i18n';

/**
 * The element type makes a misspelt name a type error, but a name added to AppIconName and left
 * out here goes unnoticed, so the list has to be extended by hand. Each name is also the React key
 * of its icon, so it may appear only once.
 */
const icons: AppIconName[] = [
  'error',
  'error-outline',
  'check-circle',
  'check-circle-outline',
  'verified-user',
  'info-outline',
  'eye',
  'eye-off',
  'location-history',
  'person-location',
  'download',
  'downloading',
  'broken-image',
  'calendar',
  'calendar-circle',
  'message-failed',
  'copy',
  'radio-unchecked',
  'radio-checked',
  'close',
  'home',
  'settings',
  'arrow-back',
  'chevron-down',
  'search',
  'logout',
  'person',
  'support',
  'privacy',
];

/**
 * Each string does three jobs in the Images section: React key, argument of serviceIconPath for
 * the picture, and argument of dataKey for the caption. The exact spelling and capitals therefore
 * matter ('volleyBall' but 'football'), and a duplicate would give two chips the same key.
 */
const services = [
  'menPool',
  'womenPool',
  'grill',
  'volleyBall',
  'animals',
  'childPool',
  'football',
  'games',
  'childGames',
];

/**
 * The title is drawn exactly as given, without `t`, so section headings stay the same when the
 * language button is pressed while translated content below them changes. Children are spaced by
 * the gap of the section style and need no margins of their own.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  // In the title's style array the later entry wins, so primaryColor replaces any colour from
  // textStyleTitle and leaves its font settings alone.
  return (
    <View style={styles.section}>
      <Text style={[TextStyles.textStyleTitle(), { color: primaryColor }]}>{title}</Text>
      {children}
    </View>
  );
}

/** Development-only page showing every kit control in its states. */
export function KitGallery() {
  // `i18n` serves the language button, which names the language it switches to: with 'ar' active
  // it shows keyLanguageEnglish and changes to 'en', and with anything else it shows
  // keyLanguageArabic and changes to 'ar'. The promise of changeLanguage is dropped with `void`,
  // so nothing on this page waits for the switch.
  const { t, i18n } = useTranslation();
  // Links the Form element to the kit_validate button, which sits outside it: the same handle is
  // passed to Form and asked to validate on tap.
  const form = useForm();
  const name = useTextController();
  // Bound to two fields, the one in the page's form and the one in the tall sheet, so both work on
  // the same text. Only the form's field is given the input formatter; both are limited to 22
  // characters.
  const phone = useTextController();
  // Shared in the same way as `phone`, between the form and the tall sheet.
  const password = useTextController();
  // Has its own controller because it fills the disabled field: bound to `phone`, that field would
  // follow what is typed elsewhere instead of showing a fixed value. The 11 characters given here
  // fit its limit of 14.
  const fixedPhone = useTextController('96891234567');
  // kit_btn flips this value but is not given `isLoading` itself, so it keeps its normal look and
  // can end the loading state it started: the first tap gives true and kit_btn_loading shows as
  // loading, the second gives false again. The updater form makes each flip start from the latest
  // value.
  const [loading, setLoading] = useState(false);
  // Has three states: null until the first validation, when no mark is drawn, then true for ✓ or
  // false for ✗. The check below compares with null because a plain truth test would hide the ✗ as
  // well. Editing a field does not reset it, so the mark tells the result of the last press, not
  // of the current text.
  const [valid, setValid] = useState<boolean | null>(null);

  // Must stay below the hooks: React needs them called in the same order on each render, so no
  // return may come before them.
  if (!__DEV__) return null;

  // With "handled", a tap on a button while the keyboard is open reaches the button; by default
  // the first tap would only close the keyboard, and kit_validate would need a second one after
  // typing. A ScrollView mounts all its children at once, so the loaders and pictures far down
  // start as soon as the page opens. Among the pictures, missing.jpg is the one whose path
  // contains "http", which sends it through the network branch of ImageLoadingWidget, while the
  // others are looked up as bundled assets.
  return (
    <ScrollView
      testID="kit_gallery"
      contentContainerStyle={styles.page}
      keyboardShouldPersistTaps="handled"
    >
      <AppBarAuth />
      <AppBarBack onBack={() => SnackBarMessage.showErrorSnackBar(t('keyBack'))} />
      <AppBarBack isHome />

      <Section title="TextStyles">
        <Text style={TextStyles.textStyleHeadline()}>Headline · {t('keyChalets')}</Text>
        <Text style={TextStyles.textStyleTitle()}>Title · {t('keySettings')}</Text>
        <Text style={TextStyles.textStyleBody()}>Body · {t('keyOnBoardFirstDescription')}</Text>
        <Text style={TextStyles.textStyleHelper()}>Helper · {t('keyPasswordRules')}</Text>
        <Text style={TextStyles.textStyleHint()}>Hint · {t('keyPhoneNumber')}</Text>
        <View style={[styles.button, { backgroundColor: primaryColor }]}>
          <Text style={TextStyles.textStyleButton()}>Button · {t('keyBook')}</Text>
        </View>
        <ActionBtn
          testID="kit_language"
          text={i18n.language === 'ar' ? 'keyLanguageEnglish' : 'keyLanguageArabic'}
          color={white}
          textColor={primaryColor}
          borderColor={primaryColor}
          onTap={() => void i18n.changeLanguage(i18n.language === 'ar' ? 'en' : 'ar')}
        />
      </Section>

      <Section title="ActionBtn">
        <ActionBtn
          testID="kit_btn"
          text="keyBook"
          color={primaryColor}
          onTap={() => setLoading((value) => !value)}
        />
        <ActionBtn
          testID="kit_btn_loading"
          text="keyBook"
          color={primaryColor}
          isLoading={loading}
          onTap={() => setLoading(false)}
        />
        <ActionBtn
          text="keySkipLogin"
          color={white}
          textColor={primaryColor}
          borderColor={primaryColor}
          onTap={() => undefined}
        />
        <ActionBtn
          text="keyPay"
          color={yellowAppColor}
          textColor={onYellowColor}
          onTap={() => undefined}
        />
        <ActionBtn
          text="keyDeleteMyAccount"
          color={GreyColor}
          textColor={secondaryColor}
          onTap={() => undefined}
        />
      </Section>

      <Section title="Text fields">
        <Form form={form}>
          <TextFormFieldWidget
            testID="kit_name"
            controller={name}
            label={t('keyFirstName')}
            maxLength={14}
            keyboardType="default"
          />
          <TextFormFieldWidget
            testID="kit_phone"
            controller={phone}
            label={t('keyPhoneNumber')}
            keyboardType="number-pad"
            inputFormatter={TextFunctionsExtension.formatter}
            maxLength={22}
          />
          <TextFormFieldWidget
            controller={fixedPhone}
            label={t('keyPhoneNumber')}
            maxLength={14}
            enabled={false}
          />
          <PasswordTextFieldWidget testID="kit_password" controller={password} rulesText="rules" />
        </Form>
        <ActionBtn
          testID="kit_validate"
          text="keySaveData"
          color={primaryColor}
          onTap={() => setValid(form.validate())}
        />
        {valid !== null ? (
          <Text style={TextStyles.textStyleHelper()}>{valid ? '✓' : '✗'}</Text>
        ) : null}
      </Section>

      <Section title="Dialogs and sheets">
        <ActionBtn
          testID="kit_fail_dialog"
          text="keyError"
          color={primaryColor}
          onTap={() =>
            BottomSheetsCustom.showFailBottomWidgetDialog(
              t('keySessionExpired'),
              t('keyShouldLogin'),
            )
          }
        />
        <ActionBtn
          testID="kit_success_dialog"
          text="keySuccessUpdateProfile"
          color={primaryColor}
          onTap={() =>
            BottomSheetsCustom.showSuccessBottomWidgetDialog(t('keySuccessUpdateProfile'))
          }
        />
        <ActionBtn
          testID="kit_bottom_dialog"
          text="keyDatesBooked"
          color={primaryColor}
          onTap={() =>
            CommonFunctions.showBottomDialog(
              <AppIcon
                name="calendar"
                color={primaryColor}
                size={CommonFunctions.calculateIconSize()}
              />,
              'keyDatesBooked',
              'keyPleaseSelectAnotherDates',
            )
          }
        />
        <ActionBtn
          testID="kit_widget_dialog"
          text="keyShouldLogin"
          color={primaryColor}
          onTap={() =>
            CommonFunctions.showBottomWidgetDialog(
              <AppIcon
                name="location-history"
                color={primaryColor}
                size={CommonFunctions.calculateIconSize()}
              />,
              <Text style={TextStyles.textStyleTitle()}>{t('keyShouldLogin')}</Text>,
            )
          }
        />
        <ActionBtn
          testID="kit_tall_sheet"
          text="keyLogin"
          color={primaryColor}
          onTap={() =>
            CommonFunctions.showBottomWidgetDialog(
              <Text style={TextStyles.textStyleHeadline()}>{t('keyLoginDes')}</Text>,
              <View style={{ alignSelf: 'stretch' }}>
                <TextFormFieldWidget
                  controller={phone}
                  label={t('keyPhoneNumber')}
                  maxLength={22}
                  keyboardType="number-pad"
                />
                <PasswordTextFieldWidget controller={password} rulesText="" />
              </View>,
              { tall: true },
            )
          }
        />
        <ActionBtn
          testID="kit_snack"
          text="keyNoInternet"
          color={primaryColor}
          onTap={() => SnackBarMessage.showErrorSnackBar(t('keyNoInternet'))}
        />
      </Section>

      <Section title="Loading and empty">
        <LoadingWidget />
        <LoadingItem />
        <ShimmerLoading />
        <NoDataWidget />
        <MessageDisplayWidget message={t('keyError')} />
      </Section>

      <Section title="Images">
        <View style={styles.row}>
          <ImageLoadingWidget path="assets/images/landing/map_landing.png" style={styles.picture} />
          <ImageLoadingWidget
            path="assets/images/landing/calendar_landing.png"
            style={styles.picture}
          />
          <ImageLoadingWidget
            path="assets/images/landing/payment_landing.png"
            style={styles.picture}
          />
        </View>
        <View style={styles.row}>
          <ImageLoadingWidget
            path="assets/images/landing/animated_logo.gif"
            style={styles.picture}
          />
          <ImageLoadingWidget path="assets/images/chalets/bankmuscat.png" style={styles.small} />
          <ImageLoadingWidget path="assets/images/chalets/dohfarbank.png" style={styles.small} />
          <ImageLoadingWidget path="http://localhost:8787/missing.jpg" style={styles.small} />
        </View>
        <View style={styles.row}>
          <TextIcon title={t('keyFilter')} iconPath="assets/images/chalets/filter.svg" />
          <TextIcon title={t('keyMap')} iconPath="assets/images/chalets/map.svg" />
        </View>
        <View style={styles.wrap}>
          {services.map((service) => (
            <View key={service} style={styles.chip}>
              <ImageLoadingWidget path={serviceIconPath(service)} style={styles.icon} />
              <Text style={TextStyles.textStyleHelper()}>{t(dataKey(service))}</Text>
            </View>
          ))}
          {['visa', 'wifi', 'nosmoking'].map((name) => (
            <ImageLoadingWidget
              key={name}
              path={`assets/images/chalets/${name}.svg`}
              style={styles.icon}
            />
          ))}
          {['user', 'logout', 'support', 'privacy'].map((name) => (
            <ImageLoadingWidget
              key={name}
              path={`assets/images/setting/${name}.svg`}
              style={styles.icon}
            />
          ))}
        </View>
      </Section>

      <Section title="AppIcon">
        <View style={styles.wrap}>
          {icons.map((icon) => (
            <AppIcon key={icon} name={icon} color={primaryColor} size={28} />
          ))}
        </View>
      </Section>
    </ScrollView>
  );
}

/**
 * The picture, small and icon styles must set both width and height: ImageLoadingWidget's box has
 * no size of its own and its asset image takes 100% of that box. Rows wrap to suit narrow screens:
 * on a 320 wide window the page padding leaves 288, so two 100 wide pictures with a gap of 8 take
 * 208 and fit, while three would need 316 and the third moves to the next line. In the page style,
 * paddingBottom overrides the general padding on that side, leaving extra room under the last
 * section.
 */
const styles = StyleSheet.create({
  page: { padding: 16, paddingBottom: 80, gap: 8, backgroundColor: white },
  section: { gap: 8, marginTop: 16 },
  button: { padding: 12, borderRadius: 12, alignItems: 'center' },
  row: { flexDirection: 'row', gap: 8, alignItems: 'center', flexWrap: 'wrap' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, alignItems: 'center' },
  picture: { width: 100, height: 100 },
  small: { width: 56, height: 56 },
  icon: { width: 36, height: 36 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: GreyColor,
    borderRadius: 8,
    padding: 4,
  },
});
