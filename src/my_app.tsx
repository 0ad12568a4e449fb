import React from 'react';
import { Platform } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';
import { BlocProvider } from './core/bloc/bloc_provider';
import { navigationRef, onNavigationReady } from './core/navigation/navigation';
import { overTabRoutes, rootRoutes, type AppParamList } from './core/navigation/routes';
import { screenLoaders } from './core/navigation/screens';
import { appTheme } from './core/styles/app_theme';
import { OverlayHost } from './core/widgets/overlay_host';
import { appBlocs } from './bloc_providers';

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

/** The root of the screen tree. */
export function MyApp() {
  return (
    <SafeAreaProvider>
      <BlocProvider registry={appBlocs()}>
        <NavigationContainer
          ref={navigationRef}
          theme={appTheme.navigation}
          onReady={onNavigationReady}
          documentTitle={{ formatter: () => 'Kavelo App' }}
        >
          <StatusBar style="dark" />
          <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
            {routes.map((name) => (
              <Stack.Screen key={name} name={name} getComponent={screenLoaders[name]} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <OverlayHost />
      </BlocProvider>
    </SafeAreaProvider>
  );
}
