/*
 * Shows one of three bodies according to the state of SettingBloc: a loading indicator, the
 * account form for the loaded user, or an error message. The page sends no event itself, so the
 * user has to be requested before it opens. Saving and deleting are then handled by the form,
 * which talks to the same bloc.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useBloc, useBlocState } from '@/core/bloc/bloc_provider';
import { useAppNavigation } from '@/core/navigation/navigation';
import { AppBarBack } from '@/core/widgets/app_bar_back';
import { white } from '@/core/styles/app_theme';
import { LoadingWidget } from '@/core/widgets/loading_widget';
import { MessageDisplayWidget } from '@/core/widgets/message_display_widget';
import {
  ErrorGetUserState,
  LoadedUserState,
  LoadingUserDataState,
  SettingBloc,
} from '../bloc/setting_bloc';
import { ManagementUserFormWidget } from '../widgets/management_user/management_user_form_widget';

/** Account management: the customer's names and the account deletion. */
export function ManagementUserPage() {
  const { t } = useTranslation();
  const bloc = useBloc(SettingBloc);
  const navigation = useAppNavigation();
  // Save and delete states come from the same bloc but do not pass this filter, so the form stays
  // mounted with the text typed into it while they go by.
  const state = useBlocState(
    bloc,
    (_previous, next) => next instanceof LoadedUserState || next instanceof ErrorGetUserState,
  );
  let content: React.ReactNode;
  // Every state that is neither loading nor loaded ends in the error message, not just
  // ErrorGetUserState.
  if (state instanceof LoadingUserDataState) content = <LoadingWidget />;
  else if (state instanceof LoadedUserState)
    content = <ManagementUserFormWidget user={state.user} />;
  else content = <MessageDisplayWidget message={t('keyError')} />;
  return (
    <View style={styles.page} testID="management_user_page">
      {/* The form brings its own back bar; without it the screen still offers the way back. */}
      {state instanceof LoadedUserState ? null : (
        <View style={styles.bar}>
          <AppBarBack onBack={() => navigation.goBack()} />
        </View>
      )}
      <View style={[styles.area, !(state instanceof LoadedUserState) && styles.centred]}>
        {content}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  area: { flex: 1 },
  bar: { paddingHorizontal: 15 },
  centred: { justifyContent: 'center', alignItems: 'stretch' },
});
