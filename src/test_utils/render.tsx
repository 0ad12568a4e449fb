import React, { type ReactElement } from 'react';
import * as RN from 'react-native';
import { act, render, type RenderOptions } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BlocProvider, BlocRegistry, type AnyBloc } from '../core/bloc/bloc_provider';
import { Container, type Token } from '../core/container';
import { OverlayHost, resetOverlays } from '../core/widgets/overlay_host';
import { FavouritesBloc } from '../features/favourites/presentation/bloc/favourites_bloc';
import { favouritesStack } from '../features/favourites/__fixtures__/favourites';

export interface ProviderOptions {
  /** State machines to provide, instead of building them through the container. */
  blocs?: [Token<AnyBloc>, AnyBloc][];
  /** Extra screens the rendered screen can push, by route name. */
  screens?: Record<string, React.ComponentType<object>>;
  /** The registry to read machines from (a fresh one by default). */
  registry?: BlocRegistry;
  /** Params of the rendered screen's route. */
  params?: object;
  options?: RenderOptions;
}

const Stack = createNativeStackNavigator();

/** Renders a screen inside the app's providers: blocs, translations, a navigation stack, overlays. */
export function renderWithProviders(
  ui: ReactElement,
  {
    blocs = [],
    screens = {},
    params,
    options,
    registry = new BlocRegistry(new Container()),
  }: ProviderOptions = {},
) {
  // Every card and detail draws a heart: an empty favourites list over a memory store.
  registry.provide(FavouritesBloc, favouritesStack().bloc());
  for (const [token, bloc] of blocs) registry.provide(token, bloc);
  const Screen = () => ui;
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 20, left: 0, right: 0, bottom: 0 },
      }}
    >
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
    </SafeAreaProvider>,
    options,
  );
}

/**
 * Loads, once per test file and outside any test's time limit, the modules a first render pulls in
 * lazily (react-native's components, the navigator, the overlays): on a cold, busy machine their
 * first load alone can take longer than a test is allowed.
 */
function warmUp(): void {
  const { FlatList, ScrollView, TextInput, Pressable, ActivityIndicator, Image, Modal } = RN;
  void [RN.RefreshControl, RN.KeyboardAvoidingView, RN.VirtualizedList, RN.SectionList];
  void [RN.TouchableOpacity, RN.Switch, RN.Animated, RN.PanResponder, RN.BackHandler];
  const Warm = () => (
    <ScrollView>
      <FlatList data={[1]} renderItem={() => <Pressable />} />
      <TextInput />
      <ActivityIndicator />
      <Image source={{ uri: 'x' }} />
      <Modal visible={false} />
    </ScrollView>
  );
  renderWithProviders(<Warm />).unmount();
}
warmUp();

// Overlays live outside the rendered tree: none (nor a snack bar's timer) outlasts its test.
afterEach(() => act(() => resetOverlays()));
