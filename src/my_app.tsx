import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useTranslation } from '@/core/i18n/use_translation';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';
import { BlocProvider } from './core/bloc/bloc_provider';
import { navigationRef, onNavigationReady } from './core/navigation/navigation';
import { overTabRoutes, rootRoutes, type AppParamList } from './core/navigation/routes';
import { provideAppScreens, screenLoaders } from './app/screens';
import { appTheme } from './core/styles/app_theme';
import { KeyboardRoot } from './core/platform/keyboard';
import { BehindOverlays, OverlayHost } from './core/widgets/overlay_host';
import { appBlocs } from './app/bloc_providers';
import { isRtl } from './core/i18n/i18n';
import { provideLinkRouter } from './core/navigation/link_router';
import { appLinking, appLinkRouter } from './app/linking';
import {
  appDocumentTitle,
  keepDocumentTitleInLanguage,
  rewriteDocumentTitle,
} from './app/document_title';

provideAppScreens();
provideLinkRouter(appLinkRouter);
keepDocumentTitleInLanguage();

/** Each screen change names the new screen in the browser's tab. */
const onStateChange = () => rewriteDocumentTitle();

const Stack = createNativeStackNavigator<AppParamList>();

const routes = [...rootRoutes, ...overTabRoutes].filter((name) => __DEV__ || name !== 'KitGallery');

/** Development builds on the web open the kit gallery with "?kit-gallery". */
const initialRoute =
  __DEV__ &&
  Platform.OS === 'web' &&
  typeof location !== 'undefined' &&
  location.search.includes('kit-gallery')
    ? 'KitGallery'
    : 'LaunchScreen';

/**
 * On the web the direction is also given to the view tree, so that start/end margins, paddings
 * and alignments resolve to the right side in Arabic (the document's own direction only flips
 * the flow of rows). iOS and Android take it from I18nManager.
 */
function Direction({ children }: { children: React.ReactNode }) {
  const { i18n } = useTranslation();
  // The keyboard's frame is tracked for the whole tree (forms keep their fields above it).
  if (Platform.OS !== 'web') return <KeyboardRoot>{children}</KeyboardRoot>;
  const direction = { dir: isRtl(i18n.language) ? 'rtl' : 'ltr', lang: i18n.language };
  return (
    <View style={styles.fill} {...(direction as object)}>
      {children}
    </View>
  );
}

/** The root of the screen tree. */
export function MyApp() {
  return (
    <Direction>
      <SafeAreaProvider>
        <BlocProvider registry={appBlocs()}>
          <BehindOverlays>
            <NavigationContainer
              ref={navigationRef}
              theme={appTheme.navigation}
              onReady={onNavigationReady}
              onStateChange={onStateChange}
              linking={appLinking}
              documentTitle={appDocumentTitle}
            >
              <StatusBar style="dark" />
              <Stack.Navigator
                initialRouteName={initialRoute}
                screenOptions={{ headerShown: false }}
              >
                {routes.map((name) => (
                  <Stack.Screen key={name} name={name} getComponent={screenLoaders[name]} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </BehindOverlays>
          <OverlayHost />
        </BlocProvider>
      </SafeAreaProvider>
    </Direction>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
