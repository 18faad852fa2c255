import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { TabBar, TabView, type SceneRendererProps, type TabBarProps } from 'react-native-tab-view';

import { Colors } from '../../../../utils/constants';
import { fonts } from '../../../../utils/theme';
import { LoadingView } from '../../../common/loading_view';
import { TabHeader } from '../../../common/tab_header';
import { onOrderChanged } from '../../../order_details/order_changes';
import { ORDER_STATUSES } from '../../../order_details/order_status';
import { OrdersWidget } from './orders_widget';

interface StatusTab {
  key: string;
  title: string;
  /** What the list sends as "status": "" asks for every status. */
  statusKey: string;
}

/** "All", then the six statuses in the order of an order's life. */
export const STATUS_TABS: readonly StatusTab[] = [
  { key: 'all', title: 'All', statusKey: '' },
  ...ORDER_STATUSES.map(({ key, label }) => ({ key, title: label, statusKey: key })),
];

function StatusTabBar(props: SceneRendererProps & TabBarProps<StatusTab>) {
  return (
    <TabBar
      {...props}
      scrollEnabled
      activeColor={Colors.primary}
      inactiveColor={Colors.dark}
      renderIndicator={() => null}
      style={styles.tabBar}
      tabStyle={styles.tab}
      options={Object.fromEntries(STATUS_TABS.map(({ key }) => [key, { labelStyle: styles.tabLabel }]))}
      testID="order-status-tabs"
    />
  );
}

/**
 * The Orders tab: the vendor's orders by status, one list per tab, the tabs chosen by their
 * titles or by swiping sideways. Only the shown tab's list lives, so coming back to a tab starts
 * its list afresh; an order changed elsewhere reloads the shown list when the tab is seen again.
 */
export function OrdersScreen() {
  const layout = useWindowDimensions();
  const [index, setIndex] = useState(0);
  // Raised to start the shown list over.
  const [generation, setGeneration] = useState(0);
  const stale = useRef(false);

  useEffect(
    () =>
      onOrderChanged(() => {
        stale.current = true;
      }),
    [],
  );

  useFocusEffect(
    useCallback(() => {
      if (!stale.current) return;
      stale.current = false;
      setGeneration((now) => now + 1);
    }, []),
  );

  return (
    <SafeAreaView edges={['top']} style={styles.root} testID="OrdersScreen">
      <TabHeader title="Orders" />
      <TabView
        navigationState={{ index, routes: STATUS_TABS as StatusTab[] }}
        onIndexChange={setIndex}
        initialLayout={{ width: layout.width }}
        renderTabBar={(props) => <StatusTabBar {...props} />}
        renderScene={({ route }) =>
          route.key === STATUS_TABS[index].key ? (
            <OrdersWidget key={`${route.key}:${generation}`} statusKey={route.statusKey} />
          ) : (
            // A neighbour seen while swiping: its list starts once its tab is chosen.
            <View style={styles.page}>
              <LoadingView />
            </View>
          )
        }
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  tabBar: { backgroundColor: Colors.white, elevation: 0, shadowOpacity: 0 },
  tab: { width: 'auto', paddingHorizontal: 14 },
  tabLabel: { ...fonts.semiBold, fontSize: 15, textTransform: 'none' },
  page: { flex: 1 },
});
