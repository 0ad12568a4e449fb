/*
 * Asks the customer to confirm deleting the account and turns a yes into a `DeleteUserEvent`. It
 * does not close itself on yes: the form that opened it listens to the same `SettingBloc` and runs
 * `deleteUserAction` on success, which closes the sheet. The id of the open sheet is shared
 * through `deleteConfirmation`, filled by the form and emptied on closing.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/core/i18n/use_translation';

import { useBloc } from '@/core/bloc/bloc_provider';
import { grey600, primaryColor, white } from '@/core/styles/app_theme';
import { TextStyles } from '@/core/styles/text/text_style';
import { closeOverlay, closeTopOverlay } from '@/core/widgets/overlay_host';
import { DeleteUserEvent, SettingBloc } from '../../bloc/setting_bloc';
import { deleteConfirmation } from './delete_user_action';

function closeConfirmation(): void {
  // Closes the remembered sheet by its id, and falls back to the top overlay when there is no id
  // or `closeOverlay` returns false. With id 7 and a result of true the fallback is skipped; with
  // null, `closeOverlay` is not called at all.
  if (deleteConfirmation.sheetId === null || !closeOverlay(deleteConfirmation.sheetId))
    closeTopOverlay();
  // Emptied on both paths, so a later close cannot act on the id of a sheet that is gone.
  deleteConfirmation.sheetId = null;
}

/** The delete confirmation: "no" closes it; "delete" asks the service and waits for the outcome. */
export function DeleteDialog({ userId }: { userId: number }) {
  const { t } = useTranslation();
  const bloc = useBloc(SettingBloc);
  return (
    <View style={styles.box} testID="delete_dialog">
      <Text style={[TextStyles.textStyleTitle(), styles.question]}>
        {t('keyAreYouSureMakeTodeleteTheAccount')}
      </Text>
      <View style={styles.row}>
        <Pressable
          testID="delete_confirm_no"
          role="button"
          accessibilityRole="button"
          onPress={closeConfirmation}
          style={({ pressed }) => [
            styles.button,
            { backgroundColor: primaryColor },
            pressed && styles.pressed,
          ]}
        >
          <Text style={[TextStyles.textStyleButton(), styles.label]}>{t('keyNo')}</Text>
        </Pressable>
        <View style={styles.between} />
        <Pressable
          testID="delete_confirm_yes"
          role="button"
          accessibilityRole="button"
          onPress={() => bloc.add(new DeleteUserEvent(userId))}
          style={({ pressed }) => [
            styles.button,
            { backgroundColor: grey600 },
            pressed && styles.pressed,
          ]}
        >
          <Text style={[TextStyles.textStyleButton(), styles.label]}>{t('keyDeleteAccount')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  question: { textAlign: 'center', marginBottom: 20 },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  between: { width: 50 },
  button: {
    minWidth: 96,
    paddingHorizontal: 18,
    paddingVertical: 12,
    borderRadius: 10,
    alignItems: 'center',
  },
  label: { color: white },
  pressed: { opacity: 0.8 },
});
