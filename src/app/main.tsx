/*
 * Builds the root component and hands it to the caller unrendered. Once rendered, App puts a
 * single native stack inside the navigation container: the splash route first, then one screen for
 * each name in ROUTE_NAMES, then the direct route. The container fills navigationRef, through
 * which code outside the components can move this stack. Fetching screens ahead starts only after
 * App has mounted.
 */
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, type ComponentType } from 'react';
import { Dimensions } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { colors, fonts } from '../ui/theme';
import { UiHost } from '../ui/UiHost';
import { useAppFonts } from '../ui/useAppFonts';
import { DIRECT_ROUTE, HOME_ROUTE, navigationRef, type StackParams } from '../core/navigation';
import { ROUTE_NAMES } from '../core/routeNames';
import { installChunkLoader } from './chunkLoader';
import { DirectScreen } from './DirectScreen';
import { preloadWhenIdle } from './preloadWhenIdle';
import { ROUTES } from './routes';
import { SplashScreen } from './SplashScreen';

/**
 * Created once, outside App: a navigator made during render would be a new component type each
 * time, so React would remount it and lose the open routes.
 */
const Stack = createNativeStackNavigator<StackParams>();

// Browsers report no metrics up front; starting from none would hold the first paint back a frame.
const startMetrics: Metrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, ...Dimensions.get('window') },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The nested colors are spread again because an override replaces the whole object; without that,
 * card, text and border colours would be missing.
 */
export const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: colors.primary, background: colors.white },
  fonts: {
    regular: { fontFamily: fonts.roboto, fontWeight: '400' },
    medium: { fontFamily: fonts.robotoMedium, fontWeight: '500' },
    bold: { fontFamily: fonts.robotoBold, fontWeight: '700' },
    heavy: { fontFamily: fonts.robotoBold, fontWeight: '900' },
  },
};

export function App() {
  useAppFonts();
  // The function preloadWhenIdle returns becomes the effect's cleanup, so unmounting App cancels a
  // pending start. The empty list keeps re-renders from starting it again.
  useEffect(preloadWhenIdle, []);
  return (
    <SafeAreaProvider initialMetrics={startMetrics}>
      <StatusBar style="dark" />
      <NavigationContainer ref={navigationRef} theme={theme} documentTitle={{ formatter: () => 'Pellwick' }}>
        <Stack.Navigator initialRouteName={HOME_ROUTE} screenOptions={{ headerShown: false, animation: 'default' }}>
          <Stack.Screen name={HOME_ROUTE} component={SplashScreen} />
          {ROUTE_NAMES.map((name) => (
            <Stack.Screen key={name} name={name} component={ROUTES[name] as ComponentType<object>} />
          ))}
          <Stack.Screen name={DIRECT_ROUTE} component={DirectScreen} />
        </Stack.Navigator>
      </NavigationContainer>
      <UiHost />
    </SafeAreaProvider>
  );
}

/** The entry point: the application object, built once. */
export function main(): ComponentType {
  // Development keeps the bundler's own loader, which its fast refresh works with.
  if (process.env.NODE_ENV === 'production') installChunkLoader();
  // The loader, where used, is in place before App can render and ask for a screen.
  return App;
}
