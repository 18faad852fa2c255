import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GestureRoot } from './navigation/gesture_root';
import { loadShell, Shell } from './navigation/shell_loader';
import { useBottomNavIconFont } from './ui/home/bottom_nav_icons';
import { splashDestination } from './ui/splash/splash_routing';
import { messaging } from './platform/messaging';
import { initialWindowMetrics } from './utils/initial_metrics';
import {
  _firebaseMessagingBackgroundHandler,
  debugPrint,
  NotificationApi,
} from './utils/notification_api';
import { useAppFonts } from './utils/theme';

export const APP_TITLE = 'Brivana Viduvaz';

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
  (await loadShell()).pushScreen('HomeScreen');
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
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <StatusBar style="dark" />
        <Shell title={APP_TITLE} fontsReady={textFontsReady && iconFontReady} />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
