import { NavigationContainer } from '@react-navigation/native';
import { useMemo } from 'react';

import { OverlayHosts } from '../ui/common/overlay_hosts';
import { navigatorKey } from './navigation';
import { appNavigationTheme } from './navigation_theme';
import { RootNavigator } from './root_navigator';

export { pushScreen } from './navigation';

export interface AppShellProps {
  /** The browser tab's title. */
  title: string;
  /** False while the text faces load: the screens wait for them, the overlays do not. */
  fontsReady: boolean;
}

/** Everything behind the splash: the root navigator with every screen, and the app-wide overlays. */
export function AppShell({ title, fontsReady }: AppShellProps) {
  const documentTitle = useMemo(() => ({ formatter: () => title }), [title]);
  return (
    <>
      {fontsReady && (
        <NavigationContainer ref={navigatorKey} theme={appNavigationTheme} documentTitle={documentTitle}>
          <RootNavigator />
        </NavigationContainer>
      )}
      <OverlayHosts />
    </>
  );
}
