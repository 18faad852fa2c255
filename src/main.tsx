import { NavigationContainer } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { navigatorKey, pushScreen } from './navigation/navigation';
import { RootNavigator } from './navigation/root_navigator';
import { OverlayHosts } from './ui/common/overlay_hosts';
import { useBottomNavIconFont } from './ui/home/bottom_nav_icons';
import { splashDestination } from './ui/splash/splash_routing';
import { messaging } from './platform/messaging';
import {
  _firebaseMessagingBackgroundHandler,
  debugPrint,
  NotificationApi,
} from './utils/notification_api';
import { appNavigationTheme, useAppFonts } from './utils/theme';

export const APP_TITLE = 'Brivana Viduvaz';

const documentTitle = { formatter: () => APP_TITLE };

export function registerBackgroundMessageHandler(): void {
  messaging.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
}

/**
 * The entry point. The native side brings the Firebase app up before any script runs, and the
 * root component must be registered while the bundle loads, so nothing here waits.
 */
export function main(): void {
  registerBackgroundMessageHandler();
  registerRootComponent(MyApp);
}

function isJsonObjectText(payload: string | undefined): boolean {
  if (payload === undefined) return false;
  try {
    const value: unknown = JSON.parse(payload);
    return typeof value === 'object' && value !== null && !Array.isArray(value);
  } catch {
    return false;
  }
}

/**
 * A tap on a notification opens the shell over the current screens, but only for a vendor the
 * splash would send there: signed out, the shell's calls would go out without a token.
 */
export async function onClickNotification(payload: string | undefined): Promise<void> {
  if (!isJsonObjectText(payload)) {
    debugPrint(`Notification tap ignored: the payload is not a JSON object: ${payload}`);
    return;
  }
  if ((await splashDestination()) !== 'HomeScreen') {
    debugPrint('Notification tap ignored: no signed-in vendor with a shop set up');
    return;
  }
  pushScreen('HomeScreen');
}

let notificationsStarted = false;

// Once per process, however often the root mounts (strict mode mounts it twice): a second
// listener would get the replayed tap again and open a second shell.
function startNotifications(): void {
  if (notificationsStarted) return;
  notificationsStarted = true;
  new NotificationApi().init().catch((error: unknown) => debugPrint(`Notification set-up failed: ${String(error)}`));
  NotificationApi.onNotifications.listen((payload) => {
    void onClickNotification(payload);
  });
}

export function MyApp() {
  useEffect(startNotifications, []);
  const textFontsReady = useAppFonts();
  const iconFontReady = useBottomNavIconFont();

  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <StatusBar style="dark" />
        {textFontsReady && iconFontReady && (
          <NavigationContainer ref={navigatorKey} theme={appNavigationTheme} documentTitle={documentTitle}>
            <RootNavigator />
          </NavigationContainer>
        )}
        <OverlayHosts />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
