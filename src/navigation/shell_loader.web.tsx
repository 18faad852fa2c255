import { useEffect, useState } from 'react';

import { debugPrint } from '../networking/logging';
import { SplashView } from '../ui/splash/splash_screen';
import { afterNextPaint } from '../utils/after_next_paint';
import type * as shell from './app_shell';

export type AppShellModule = typeof shell;

let loading: Promise<AppShellModule> | undefined;

/**
 * The app behind the splash. The navigator, every screen and the overlays make one chunk,
 * which the browser fetches after its first paint: the splash's picture shows meanwhile.
 * (One chunk, not one per screen: Metro would put whatever two chunks share into a common
 * chunk that loads with the page.)
 */
export function loadShell(): Promise<AppShellModule> {
  loading ??= import('./app_shell').catch((error: unknown) => {
    // Forget the failure, so the next call tries again.
    loading = undefined;
    throw error;
  });
  return loading;
}

export function Shell(props: shell.AppShellProps) {
  const [loaded, setLoaded] = useState<AppShellModule>();
  useEffect(
    () =>
      afterNextPaint(() => {
        loadShell().then(setLoaded, (error: unknown) => debugPrint(`The app failed to load: ${String(error)}`));
      }),
    [],
  );
  return loaded ? <loaded.AppShell {...props} /> : <SplashView />;
}
