/*
 * Lets the customer change the first and last name, and starts the deletion of the account. A save
 * leaves as an `UpdateUserEvent` and comes back as a state of the same `SettingBloc`, where a
 * listener ends the indicator and shows the outcome. A deletion passes through the confirmation
 * sheet and ends in `deleteUserAction`. The saving flag lives outside React in `profileUpdate`, so
 * changing it draws nothing and the form calls `redraw` to make it visible.
 */
import React, { useReducer } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/core/i18n/use_translation';

import { useBloc, useBlocListener } from '@/core/bloc/bloc_provider';
import { useAppNavigation } from '@/core/navigation/navigation';
import { FormScrollView } from '@/core/platform/keyboard';
import { destructiveColor, grey300, grey600, primaryColor } from '@/core/styles/app_theme';
import { TextStyles } from '@/core/styles/text/text_style';
import { headingProps } from '@/core/widgets/a11y_props';
import { BottomSheetsCustom } from '@/core/util/bottom_sheet_custom';
import { CommonFunctions, device } from '@/core/util/common_functions';
import { ActionBtn } from '@/core/widgets/action_btn';
import { AppBarBack } from '@/core/widgets/app_bar_back';
import { TextFormFieldWidget } from '@/core/widgets/text_form/text_form_field_widget';
import { clearShownErrors } from '@/core/widgets/text_form/form_errors';
import {
  useForm,
  useFormSubmit,
  useTextController,
} from '@/core/widgets/text_form/text_controller';
import { LoginBloc } from '@/features/authentication/login/presentation/bloc/login_bloc';
import type { User } from '@/features/settings/domain/entities/user';
import {
  DeletedUserState,
  ErrorDeletedUserState,
  ErrorUpdateUserState,
  SettingBloc,
  UpdatedUserState,
  UpdateUserEvent,
} from '../../bloc/setting_bloc';
import { DeleteDialog } from './delete_dialog';
import { deleteConfirmation, deleteUserAction } from './delete_user_action';
import { profileUpdate } from './profile_update_flag';

/** Edits the customer's names and offers the account deletion. */
export function ManagementUserFormWidget({ user }: { user: User }) {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const settingBloc = useBloc(SettingBloc);
  const loginBloc = useBloc(LoginBloc);
  const form = useForm();
  const firstName = useTextController(user.firstName);
  const lastName = useTextController(user.lastName);
  // The number itself is not read. Raising it, from 0 to 1 to 2, gives React a new state, so the
  // form renders again and reads the saving flag afresh.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Invalid input returns before the flag is set and before an event is sent, so the indicator
  // does not appear and the bloc hears nothing.
  const validateFormThenUpdate = () => {
    clearShownErrors();
    if (!form.validate()) return;
    // The flag goes up before the event is added, because the listener below takes it down on the
    // next state. In the reverse order a quick answer could come first and leave the indicator
    // turning.
    profileUpdate.isUpdatingProfile = true;
    redraw();
    // Only the names come from the fields; the id and the points go back as they were in the
    // `user` passed in.
    settingBloc.add(
      new UpdateUserEvent({
        id: user.id,
        firstName: firstName.text,
        lastName: lastName.text,
        points: user.points,
      }),
    );
  };
  // The form gets the same handler as the save button, so both ways of submitting run the same
  // validation.
  useFormSubmit(form, validateFormThenUpdate);

  // Save area: every state ends the indicator; save outcomes are shown.
  useBlocListener(settingBloc, (state) => {
    profileUpdate.isUpdatingProfile = false;
    if (state instanceof UpdatedUserState) {
      // The flag is already down at this point, so this render removes the indicator.
      redraw();
      clearShownErrors();
      BottomSheetsCustom.showSuccessBottomWidgetDialog(t('keySuccessUpdateProfile'));
    } else if (state instanceof ErrorUpdateUserState) {
      // Unlike success, a failed save leaves the shown field errors alone, and this branch does
      // not touch what the customer typed.
      redraw();
      BottomSheetsCustom.showFailBottomWidgetDialog(t('keyError'), '');
    }
  });

  // Delete area.
  useBlocListener(settingBloc, (state) => {
    // Both listeners hear each state of the bloc. This one acts on deletion outcomes, and the one
    // above shows nothing for them, so a result is not announced twice.
    if (state instanceof DeletedUserState) {
      // The listener does not wait for the sign-out inside this action; `void` marks the promise
      // as deliberately not awaited.
      void deleteUserAction(loginBloc);
    } else if (state instanceof ErrorDeletedUserState) {
      // This branch neither closes the confirmation nor clears its id, so "no" can still address
      // that sheet by id.
      BottomSheetsCustom.showFailBottomWidgetDialog(t('keyError'), '');
    } else {
      profileUpdate.isUpdatingProfile = false;
    }
  });

  const openDeleteConfirmation = () => {
    // The returned id goes into the shared slot because the dialog and `deleteUserAction` both
    // close the sheet through it. `onDismiss` empties the slot when the sheet is dismissed, so
    // neither of them later uses the id of a closed sheet.
    deleteConfirmation.sheetId = CommonFunctions.showBottomWidgetDialog(
      null,
      <DeleteDialog userId={user.id} />,
      { testID: 'delete_sheet', onDismiss: () => (deleteConfirmation.sheetId = null) },
    );
  };

  return (
    <FormScrollView
      style={styles.scroll}
      contentContainerStyle={[styles.content, device.isTablet && styles.tablet]}
      testID="management_form"
    >
      <AppBarBack onBack={() => navigation.goBack()} />
      <Text style={[TextStyles.textStyleHeadline(), styles.heading]} {...headingProps()}>
        {t('keyAccountManagement')}
      </Text>
      <TextFormFieldWidget
        testID="manage_first_name"
        controller={firstName}
        label={t('keyFirstName')}
        maxLength={14}
        keyboardType="default"
        autoComplete="given-name"
        textContentType="givenName"
        showCounter
        form={form}
      />
      <TextFormFieldWidget
        testID="manage_last_name"
        controller={lastName}
        label={t('keyLastName')}
        maxLength={14}
        keyboardType="default"
        autoComplete="family-name"
        textContentType="familyName"
        showCounter
        form={form}
      />
      {profileUpdate.isUpdatingProfile ? (
        <View style={styles.progress}>
          <ActivityIndicator testID="manage_saving" color={primaryColor} />
        </View>
      ) : null}
      <View style={styles.gap} />
      <ActionBtn
        testID="manage_save"
        text="keySaveData"
        color={primaryColor}
        onTap={validateFormThenUpdate}
      />
      <View style={styles.divider} />
      <Text
        style={[TextStyles.textStyleHeadline({ titleSizeFactor: 0.6 }), styles.section]}
        {...headingProps(2)}
      >
        {t('keyDeleteAccount')}
      </Text>
      <Text style={[TextStyles.textStyleBody(), styles.explain]}>
        {t('deleteTheAccountPermant')}
      </Text>
      <ActionBtn
        testID="manage_delete"
        text="keyDeleteMyAccount"
        // Red: the action destroys the account; grey would read as a button that is switched off.
        color={destructiveColor}
        onTap={openDeleteConfirmation}
      />
    </FormScrollView>
  );
}

/**
 * `tablet` is added only when `device.isTablet` is true. It fills the width up to 720 and then
 * centres: in a scroll view 1000 wide, 140 stay free on each side, while at 600 the content takes
 * the full width.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  tablet: { width: '100%', maxWidth: 720, alignSelf: 'center' },
  heading: { color: primaryColor, marginVertical: 16 },
  progress: { alignItems: 'center', paddingVertical: 12 },
  gap: { height: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: grey300, marginVertical: 24 },
  section: { marginBottom: 8 },
  explain: { color: grey600, marginBottom: 16 },
});
