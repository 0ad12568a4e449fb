import React, { type ReactElement } from 'react';
import { render, type RenderOptions } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { I18nextProvider } from 'react-i18next';
import i18next from 'i18next';
import { BlocProvider, BlocRegistry, type AnyBloc } from '../core/bloc/bloc_provider';
import { Container, type Token } from '../core/container';
import { OverlayHost } from '../core/widgets/overlay_host';

export interface ProviderOptions {
  /** State machines to provide, instead of building them through the container. */
  blocs?: [Token<AnyBloc>, AnyBloc][];
  /** Extra screens the rendered screen can push, by route name. */
  screens?: Record<string, React.ComponentType<object>>;
  /** Params of the rendered screen's route. */
  params?: object;
  options?: RenderOptions;
}

const Stack = createNativeStackNavigator();

/** Renders a screen inside the app's providers: blocs, translations, a navigation stack, overlays. */
export function renderWithProviders(
  ui: ReactElement,
  { blocs = [], screens = {}, params, options }: ProviderOptions = {},
) {
  const registry = new BlocRegistry(new Container());
  for (const [token, bloc] of blocs) registry.provide(token, bloc);
  const Screen = () => ui;
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 20, left: 0, right: 0, bottom: 0 },
      }}
    >
      <I18nextProvider i18n={i18next}>
        <BlocProvider registry={registry}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Test" component={Screen} initialParams={params} />
              {Object.entries(screens).map(([name, component]) => (
                <Stack.Screen key={name} name={name} component={component} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <OverlayHost />
        </BlocProvider>
      </I18nextProvider>
    </SafeAreaProvider>,
    options,
  );
}
