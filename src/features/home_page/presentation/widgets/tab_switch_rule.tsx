/*
 * Decides what happens when a home tab comes to the front: reload the chalets, ask a visitor to
 * log in, reload the bookings, or end an expired session. The shell passes in a context with its
 * own blocs, its `select` and a mounted check, so the rule needs no hooks. Reading the expiry is
 * asynchronous, so the mounted check is repeated after it. The selected index lives apart from the
 * shell in `homeTab`.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { tr } from '@/core/i18n/i18n';
import { resetRoot } from '@/core/navigation/navigation';
import { primaryColor } from '@/core/styles/app_theme';
import { TextStyles } from '@/core/styles/text/text_style';
import { CasheFile, session } from '@/core/util/cashed_data/cashed_file';
import { sl } from '@/core/container';
import { CommonFunctions, isTokenExpired } from '@/core/util/common_functions';
import { pages } from '@/core/util/page_counters';
import { expireToken } from '@/core/util/session_routines';
import { ActionBtn } from '@/core/widgets/action_btn';
import { AppIcon } from '@/core/widgets/icons';
import { closeTopOverlay } from '@/core/widgets/overlay_host';
import type { AnyBloc } from '@/core/bloc/bloc_provider';
import type { Token } from '@/core/container';
import { ChaletsBloc } from '@/features/chalets/presentation/bloc/chalets_bloc';
import { askFirstChaletsPage } from '@/features/chalets/presentation/widgets/sort/chalets_list_sort';
import { BookingsBloc } from '@/features/booking/presentation/bloc/bookings_bloc';
import { GetAllBookingsEvent } from '@/features/booking/presentation/bloc/bookings_event';

/** The selected tab: a later home shell opens on it; the next session starts on the first tab. */
class HomeTabSelection {
  /**
   * Position in the shell's tab list: 0 chalets, 1 bookings, 2 settings. The setter does not check
   * the range.
   */
  private selected = 0;

  get index(): number {
    return this.selected;
  }

  set index(index: number) {
    this.selected = index;
  }

  reset(): void {
    this.selected = 0;
  }
}

/**
 * One instance for the whole module, which is why the selection outlives an unmounted shell.
 */
export const homeTab = new HomeTabSelection();

/**
 * Looked up at each call, so the container need not be filled when this module is loaded.
 */
function store(): CasheFile {
  return sl.get(CasheFile);
}

export interface TabSwitchContext {
  /** Selects a tab without running the rule. */
  select: (index: number) => void;
  /**
   * A function and not a flag, because the answer can change while the rule is waiting.
   */
  isMounted: () => boolean;
  /** The shared machine instances (the screen tree's). */
  read: <B extends AnyBloc>(token: Token<B>) => B;
}

function LoginSheetBody() {
  return (
    <View style={styles.column}>
      <Text style={[TextStyles.textStyleTitle(), styles.center]}>{tr('keyShouldLogin')}</Text>
      <View style={styles.gap} />
      <ActionBtn
        testID="home_login_sheet_login"
        text="keyLogin"
        color={primaryColor}
        onTap={() => {
          closeTopOverlay();
          resetRoot('LoginPage');
        }}
      />
    </View>
  );
}

/**
 * True tells the caller to stop, false that the session may go on. An expired token gives true
 * even when the shell is gone, so no bookings load follows.
 */
async function endIfExpired(ctx: TabSwitchContext): Promise<boolean> {
  const expiry = await store().getUserTokenExpireDate();
  if (!isTokenExpired(expiry)) return false;
  if (!ctx.isMounted()) return true;
  // The chalet tab is selected before the session is ended, so the customer is not left on the old
  // tab during the wait.
  ctx.select(0);
  await expireToken({ isMounted: ctx.isMounted });
  return true;
}

/** What a tap on tab `index` does, after the tab became the selected one. */
export async function runTabSwitchRule(index: number, ctx: TabSwitchContext): Promise<void> {
  if (index === 0) {
    askFirstChaletsPage(ctx.read(ChaletsBloc));
    return;
  }
  if (index === 1) {
    if (!session.isLoggedIn) {
      CommonFunctions.showBottomWidgetDialog(
        <AppIcon name="location-history" size={48} color={primaryColor} />,
        <LoginSheetBody />,
      );
      // A tap by a visitor was already held back by the shell, but an address can open the
      // bookings tab directly; this then moves him to the chalets under the sheet.
      ctx.select(0);
      return;
    }
    if (await endIfExpired(ctx)) return;
    // The counter goes back to 1 together with the request for page 1, so a customer who had
    // reached page 4 starts over.
    pages.bookingsPage = 1;
    if (ctx.isMounted()) ctx.read(BookingsBloc).add(new GetAllBookingsEvent(1, 10));
    return;
  }
  // Nothing is loaded for this tab, so the result is not needed; a visitor skips the check.
  if (index === 2 && session.isLoggedIn) {
    await endIfExpired(ctx);
  }
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', width: '100%' },
  center: { textAlign: 'center' },
  gap: { height: 20 },
});
