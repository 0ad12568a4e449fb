import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  getFocusedRouteNameFromRoute,
  useNavigation,
  useRoute,
  type NavigationState,
  type RouteProp,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslation } from '@/core/i18n/use_translation';
import { useBloc, useBlocState, type AnyBloc } from '@/core/bloc/bloc_provider';
import type { Token } from '@/core/container';
import { overTabRoutes, type RouteName } from '@/core/navigation/routes';
import { appScreens } from '@/core/navigation/app_screens';
import { AppBarBack } from '@/core/widgets/app_bar_back';
import { session } from '@/core/util/cashed_data/cashed_file';
import { ChaletsBloc } from '@/features/chalets/presentation/bloc/chalets_bloc';
import { BookingsBloc } from '@/features/booking/presentation/bloc/bookings_bloc';
import { HomeBloc } from '../bloc/home_bloc';
import { BottomNavBar } from '../widgets/bottom_nav_bar';
import { homeTab, runTabSwitchRule } from '../widgets/tab_switch_rule';

/** Tabs whose rule runs when they come to the front without a tap. */
const needsFirstLoad = (index: number) => index !== 0;

/**
 * Order matters: the position in this list is the index that homeTab and the tab rule work with,
 * so bookings must stay at 1 and settings at 2.
 */
export const homeTabs = [
  {
    name: 'ChaletsTab',
    root: 'ChaletsPage',
    icon: 'home',
    title: 'keyChalets',
    testID: 'tab_chalets',
  },
  {
    name: 'BookingsTab',
    root: 'UserBookingPage',
    icon: 'calendar-circle',
    title: 'keyMyBookings',
    testID: 'tab_bookings',
  },
  {
    name: 'SettingsTab',
    root: 'SettingPage',
    icon: 'settings',
    title: 'keySettings',
    testID: 'tab_settings',
  },
] as const;

const Tab = createBottomTabNavigator();

/** One tab's own stack: its root screen and every screen pushed over the tab bar. */
function makeTabStack(root: RouteName) {
  // Each call creates its own navigator, and the screens are looked up when the stack renders, not
  // when this module loads.
  const Stack = createNativeStackNavigator();
  function TabStack() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={root} getComponent={appScreens().screens[root]} />
        {overTabRoutes.map((name) => (
          <Stack.Screen key={name} name={name} getComponent={appScreens().screens[name]} />
        ))}
      </Stack.Navigator>
    );
  }
  TabStack.displayName = `${root}Stack`;
  return TabStack;
}

/**
 * Built once at module level, because a component type made during render would be new each time
 * and React would remount the stack, losing its history.
 */
const tabStacks = homeTabs.map((tab) => makeTabStack(tab.root));

/** The bar is hidden while the tab's stack shows a screen above its root. */
function isAtRoot(
  route: RouteProp<Record<string, object | undefined>, string>,
  root: string,
): boolean {
  // No name is known until the nested stack has a state, so undefined counts as being at the root
  // and the bar shows on the first render.
  const focused = getFocusedRouteNameFromRoute(route);
  return focused === undefined || focused === root;
}

type NestedState = Partial<NavigationState> & { routes?: { state?: Partial<NavigationState> }[] };

/** The shown route of a state; one built from an address has no index yet and shows its last. */
function shownIndex(state: Partial<NavigationState>): number {
  return state.index ?? (state.routes?.length ?? 1) - 1;
}

/** Whether the shown tab's stack is deeper than its root (a screen over the tab bar). */
export function isOverTab(state: NestedState | undefined): boolean {
  if (!state?.routes) return false;
  const tab = state.routes[shownIndex(state)];
  return tab?.state ? shownIndex(tab.state) > 0 : false;
}

/** The home shell: the brand bar above three tabs, each with its own stack. */
export function HomePage() {
  const { t } = useTranslation();
  const route = useRoute();
  const rootNavigation = useNavigation();
  // Opened from an address or a reload, the shell may start with a screen over the tabs already.
  const [overTab, setOverTab] = useState(() => isOverTab((route as { state?: NestedState }).state));

  // The brand bar gives way to a screen pushed over the tabs, as the tab bar does.
  useEffect(
    () =>
      rootNavigation.addListener('state', (event) => {
        const rootState = (event.data as { state?: NestedState }).state;
        const home = rootState?.routes?.find((r) => (r as { key?: string }).key === route.key);
        setOverTab(isOverTab(home?.state as NestedState | undefined));
      }),
    [rootNavigation, route.key],
  );
  const home = useBloc(HomeBloc);
  useBlocState(home);
  const chalets = useBloc(ChaletsBloc);
  const bookings = useBloc(BookingsBloc);
  const mounted = useRef(true);
  const tabNavigation = useRef<{ navigate: (name: string) => void } | null>(null);
  /** The tab that a tap or `select` is bringing to the front: its rule has run already. */
  const ruleRunFor = useRef<number | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const select = useCallback((index: number) => {
    if (homeTab.index !== index) ruleRunFor.current = index;
    homeTab.index = index;
    tabNavigation.current?.navigate(homeTabs[index].name);
  }, []);

  const read = useCallback(
    <B extends AnyBloc>(token: Token<B>): B => {
      if (token === (ChaletsBloc as unknown)) return chalets as unknown as B;
      if (token === (BookingsBloc as unknown)) return bookings as unknown as B;
      throw new Error(`${token.name} is not used by the home shell`);
    },
    [chalets, bookings],
  );

  return (
    <SafeAreaView
      style={styles.screen}
      edges={overTab ? ['left', 'right'] : ['top', 'left', 'right']}
      testID="home_page"
    >
      {overTab ? null : (
        <View style={styles.bar}>
          <AppBarBack isHome onBack={() => undefined} />
        </View>
      )}
      <View style={styles.tabs}>
        <Tab.Navigator
          initialRouteName={homeTabs[homeTab.index]?.name ?? homeTabs[0].name}
          screenOptions={{ headerShown: false, tabBarHideOnKeyboard: true }}
        >
          {homeTabs.map((tab, index) => (
            <Tab.Screen
              key={tab.name}
              name={tab.name}
              component={tabStacks[index]}
              options={({ route }) => ({
                ...BottomNavBar.getNavBar(tab.icon, t(tab.title)),
                tabBarButtonTestID: tab.testID,
                tabBarStyle: isAtRoot(route, tab.root) ? styles.tabBar : { display: 'none' },
              })}
              listeners={({ navigation }) => ({
                tabPress: (event) => {
                  tabNavigation.current = navigation;
                  const ctx = { select, isMounted: () => mounted.current, read };
                  if (index === 1 && !session.isLoggedIn) {
                    // A visitor stays where he is: the login sheet opens over the chalet list.
                    event.preventDefault();
                  } else {
                    if (!navigation.isFocused()) ruleRunFor.current = index;
                    homeTab.index = index;
                  }
                  void runTabSwitchRule(index, ctx);
                },
                focus: () => {
                  tabNavigation.current = navigation;
                  homeTab.index = index;
                  const ranAlready = ruleRunFor.current === index;
                  ruleRunFor.current = null;
                  // Reached without a tap (an address, a reload, the browser's history, a new
                  // shell on its last tab): the same first load as a tap. The chalet list's
                  // first page is asked by the start-up.
                  if (!ranAlready && needsFirstLoad(index)) {
                    void runTabSwitchRule(index, {
                      select,
                      isMounted: () => mounted.current,
                      read,
                    });
                  }
                },
              })}
            />
          ))}
        </Tab.Navigator>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  bar: { paddingHorizontal: 15 },
  tabs: { flex: 1 },
  tabBar: {
    backgroundColor: 'white',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    position: 'relative',
    // As tall as the icon and a full line of title need, so neither is cut.
    height: 'auto',
    minHeight: 58,
    paddingTop: 4,
  },
});
