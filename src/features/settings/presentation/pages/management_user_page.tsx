/*
 * Shows the account form once the customer record is there, and otherwise a loading view or a
 * message with a retry. The page reads the bloc from its provider and rebuilds for fetch results
 * only. It does not start the first fetch: whoever opens it adds GetUserEvent, and the page adds
 * further ones on retry or when the network returns after a failure.
 */
import React, { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from '@/core/i18n/use_translation';

import { useBloc, useBlocState } from '@/core/bloc/bloc_provider';
import { useAppNavigation } from '@/core/navigation/navigation';
import { AppBarBack } from '@/core/widgets/app_bar_back';
import { white } from '@/core/styles/app_theme';
import { LoadingWidget } from '@/core/widgets/loading_widget';
import { onDeviceNetworkBack } from '@/core/network/device_network';
import { RetryMessageWidget } from '@/core/widgets/message_display_widget';
import {
  ErrorGetUserState,
  GetUserEvent,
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
  // Save and deletion results are let pass, so they cannot take the form and the typed names off
  // the screen. Renewed loading is let pass too, so during a retry the message stays until the
  // next result.
  const state = useBlocState(
    bloc,
    (_previous, next) => next instanceof LoadedUserState || next instanceof ErrorGetUserState,
  );
  // Kept stable because the effect below depends on it; a new function on each render would end
  // and renew the network subscription every time.
  const retry = useCallback(() => bloc.add(new GetUserEvent()), [bloc]);
  // A boolean instead of the state, so a second failure in a row keeps the same subscription. It
  // turns false once a record loads, and the effect's cleanup then ends the listening.
  const failed = state instanceof ErrorGetUserState;
  // Opened offline, the account is asked again as soon as the device has a network again.
  useEffect(() => (failed ? onDeviceNetworkBack(retry) : undefined), [failed, retry]);

  // The last branch also takes a state that is no fetch result, such as UpdatedUserState if the
  // bloc is still in it when the page opens; keyError is shown then.
  let content: React.ReactNode;
  if (state instanceof LoadingUserDataState) content = <LoadingWidget />;
  else if (state instanceof LoadedUserState)
    content = <ManagementUserFormWidget user={state.user} />;
  else
    content = (
      <RetryMessageWidget
        message={state instanceof ErrorGetUserState ? state.message : t('keyError')}
        onRetry={retry}
        testID="management_user_retry"
      />
    );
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
