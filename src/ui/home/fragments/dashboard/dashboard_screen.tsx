/*
 * Loads the dashboard of the stored module and draws it, with shortcuts to other screens. On each
 * focus the screen begins a new request, shows the loading view, and lets getDashboardData turn
 * the answer into data or undefined, which becomes the data or the empty view. The request object
 * follows the load all the way, so an overtaken answer changes nothing and raises no toast. The
 * user name is read separately from stored state and does not hold up the figures.
 */
import { useFocusEffect } from '@react-navigation/native';
import { format } from 'date-fns';
import { type FC, useCallback, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { SvgProps } from 'react-native-svg';

import EarningsIcon from '../../../../../assets/images/earnings_dashboard.svg';
import FabPlusIcon from '../../../../../assets/images/fab_plus_icon.svg';
import GroceryModuleIcon from '../../../../../assets/images/grocery_module.svg';
import GrossSalesIcon from '../../../../../assets/images/gross_sales_dashboard.svg';
import PharmacyModuleIcon from '../../../../../assets/images/pharmacy_module.svg';
import ShoppingModuleIcon from '../../../../../assets/images/shopping_module.svg';
import TotalOrdersIcon from '../../../../../assets/images/total_orders_dashboard.svg';
import TotalProductsIcon from '../../../../../assets/images/total_products_dashboard.svg';
import type { DashboardResponseData, DashboardResponseDataStats } from '../../../../models/dashboard_response_entity';
import { pushScreen } from '../../../../navigation/navigation';
import { DioClient } from '../../../../networking/dio_client';
import { handleAnswer, useMountedRef, useNewestRequest } from '../../../../utils/answer_handling';
import { Colors } from '../../../../utils/constants';
import { Validator } from '../../../../utils/Extensions';
import { readText, StoredKey, type ModuleKey } from '../../../../utils/stored_state';
import { cardSurface, fonts } from '../../../../utils/theme';
import { EmptyState } from '../../../common/empty_state';
import { LoadingView } from '../../../common/loading_view';
import { TabHeader } from '../../../common/tab_header';
import { useDefaultModule } from '../../../common/use_default_module';
import { rupeeText } from '../../../../utils/money_text';
import type { TabController } from '../../tab_controller';
import { OrderCard } from '../orders/order_card';

export interface DashboardScreenProps {
  tabController: TabController;
}

/**
 * The position of the orders tab in the tab bar, counted from 0; it has to follow any change in
 * the order of the tabs.
 */
const ORDERS_TAB = 1;
const ICON_SIZE = 42;

// Any module but the two general ones shows the pharmacy's picture.
function ModuleImage({ module }: { module: ModuleKey | undefined }) {
  if (module === 'shopping') return <ShoppingModuleIcon width={ICON_SIZE} height={ICON_SIZE} testID="module-image-shopping" />;
  if (module === 'grocery') return <GroceryModuleIcon width={ICON_SIZE} height={ICON_SIZE} testID="module-image-grocery" />;
  return <PharmacyModuleIcon width={ICON_SIZE} height={ICON_SIZE} testID="module-image-pharmacy" />;
}

/**
 * Only null and undefined become empty text: whole(0) is '0', so a real zero stays visible, while
 * whole(undefined) is ''.
 */
const whole = (value: number | undefined) => (value == null ? '' : String(value));

/** The four figures of the month, in their order on the screen. */
const FIGURES: readonly { label: string; icon: FC<SvgProps>; value: (stats: DashboardResponseDataStats | undefined) => string }[] = [
  { label: 'Gross Sales', icon: GrossSalesIcon, value: (stats) => rupeeText(stats?.sales) },
  { label: 'Earnings', icon: EarningsIcon, value: (stats) => rupeeText(stats?.earning) },
  { label: 'Total Orders', icon: TotalOrdersIcon, value: (stats) => whole(stats?.orders) },
  { label: 'Total Products', icon: TotalProductsIcon, value: (stats) => whole(stats?.products) },
];

/** The module's dashboard, or undefined when none came (a failure has shown its toast). */
async function getDashboardData(
  module: ModuleKey | undefined,
  request: { readonly current: boolean },
): Promise<DashboardResponseData | undefined> {
  // A failed transfer becomes undefined here instead of a rejection, so handleAnswer deals with it
  // like any other bad answer and the caller needs no catch.
  const answer = await new DioClient().getDashboardData({ module: module ?? '' }).catch(() => undefined);
  let data: DashboardResponseData | undefined;
  await handleAnswer(answer, {
    authorised: true,
    mounted: request,
    // Runs only for a successful answer and before handleAnswer resolves, so data is settled when
    // it is returned below. The request stands in as the mounted flag, which silences an answer
    // that a newer load has overtaken.
    onSuccess: (loaded) => {
      data = loaded.data;
    },
  });
  return data;
}

/**
 * The date is taken at each render and not kept in state, so a screen left open shows the old day
 * until something renders it again.
 */
function Greeting({ userName }: { userName: string }) {
  return (
    <View>
      <Text style={styles.greeting} numberOfLines={1}>{`Hi, ${userName}`}</Text>
      <Text style={styles.today}>{format(new Date(), 'MMMM d, y')}</Text>
    </View>
  );
}

interface ShortcutCardProps {
  icon: React.ReactNode;
  title: string;
  subtitle: string;
  onPress: () => void;
  testID: string;
}

/**
 * Screen readers get the subtitle, which names the action, instead of the title: "Switch Vendor
 * Type" says more about the press than "Grocery".
 */
function ShortcutCard({ icon, title, subtitle, onPress, testID }: ShortcutCardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={subtitle}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.card, styles.shortcut, pressed && styles.pressed]}
    >
      {icon}
      <View style={styles.shrink}>
        <Text style={styles.cardTitle} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.link} numberOfLines={2}>
          {subtitle}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The label is part of the test ID and also the list key in DashboardContent, so the labels in
 * FIGURES must stay distinct.
 */
function FigureCard({ icon: Icon, value, label }: { icon: FC<SvgProps>; value: string; label: string }) {
  return (
    <View style={[styles.card, styles.figure]} testID={`figure-${label}`}>
      <Icon width={ICON_SIZE} height={ICON_SIZE} />
      <View style={styles.shrink}>
        <Text style={styles.figureValue} numberOfLines={1}>
          {value}
        </Text>
        <Text style={styles.figureLabel} numberOfLines={1}>
          {label}
        </Text>
      </View>
    </View>
  );
}

interface DashboardContentProps {
  data: DashboardResponseData;
  module: ModuleKey | undefined;
  onSeeAllOrders: () => void;
}

function DashboardContent({ data, module, onSeeAllOrders }: DashboardContentProps) {
  // May be undefined. The value functions in FIGURES accept that, and the four cards still appear,
  // with empty values.
  const stats = data.stats;
  // A missing list counts as an empty one and gives the "No orders" text. Row keys join id and
  // position, as in '345:0', so they stay distinct even when ids are missing or repeated.
  const recent = data.recent_orders ?? [];
  return (
    <ScrollView contentContainerStyle={styles.content} testID="dashboard-content">
      <View style={styles.pair}>
        <ShortcutCard
          icon={<ModuleImage module={module} />}
          title={Validator.capitalize(module ?? '')}
          subtitle="Switch Vendor Type"
          onPress={() => pushScreen('SelectModuleScreen')}
          testID="dashboard-module"
        />
        <ShortcutCard
          icon={<Image source={require('../../../../../assets/images/chat_icon.png')} style={styles.chatIcon} />}
          title="Chat"
          subtitle="View Chat"
          onPress={() => pushScreen('ChatListScreen')}
          testID="dashboard-chat"
        />
      </View>

      <Text accessibilityRole="header" style={styles.heading}>
        This Month
      </Text>
      <View style={styles.figures}>
        {FIGURES.map(({ label, icon, value }) => (
          <FigureCard key={label} label={label} icon={icon} value={value(stats)} />
        ))}
      </View>

      <View style={styles.headingRow}>
        <Text accessibilityRole="header" style={styles.heading}>
          New Order
        </Text>
        <Pressable accessibilityRole="button" hitSlop={10} onPress={onSeeAllOrders} testID="dashboard-see-all-orders">
          <Text style={styles.link}>See All Orders</Text>
        </Pressable>
      </View>
      {recent.length === 0 ? (
        <View style={styles.noOrders}>
          <Text style={styles.noOrdersText}>No orders received yet !</Text>
        </View>
      ) : (
        recent.map((row, index) => (
          <OrderCard
            key={`${row.id ?? ''}:${index}`}
            row={row}
            heading={`#${whole(row.id)}`}
            onPress={() => pushScreen('OrderDetailsScreen', { orderId: whole(row.id) })}
          />
        ))
      )}
    </ScrollView>
  );
}

/**
 * One value instead of separate flags, so loading and data cannot both hold, and data can be read
 * only after its kind has been checked.
 */
type Shown = { kind: 'loading' } | { kind: 'empty' } | { kind: 'data'; data: DashboardResponseData };

/**
 * The first tab: the greeting, the module and chat shortcuts, this month's figures and the
 * newest orders. It loads whenever it comes into view, once the stored module is known, and
 * shows the newest answer only.
 */
export function DashboardScreen({ tabController }: DashboardScreenProps) {
  const mounted = useMountedRef();
  const { known, module } = useDefaultModule();
  const newest = useNewestRequest();
  const [userName, setUserName] = useState('');
  // Starts as loading because the first request has to wait for the stored module, and the empty
  // view would otherwise flash up.
  const [shown, setShown] = useState<Shown>({ kind: 'loading' });

  // A failed read or a missing name both end as '', so the greeting then shows just "Hi, " while
  // the rest of the screen works as usual.
  useEffect(() => {
    void readText(StoredKey.userName)
      .catch(() => undefined)
      .then((name) => {
        // The read may finish after the screen is gone, so the flag is checked before state is
        // set.
        if (mounted.current) setUserName(name ?? '');
      });
  }, [mounted]);

  // Runs on focus, and again while focused whenever the callback changes. useCallback is needed
  // for that reason: a new function at each render would start a load, whose setShown renders
  // again, and so on without end.
  useFocusEffect(
    useCallback(() => {
      // Until the stored module has been read there is nothing to ask for. When known turns true
      // the callback changes and the effect runs again, so this early return does not lose the
      // load.
      if (!known) return;
      // Beginning a request makes the one before it no longer current. If load 2 is still open
      // when load 3 begins, the answer to load 2 is dropped whenever it arrives.
      const request = newest.begin();
      setShown({ kind: 'loading' });
      void getDashboardData(module, request).then((data) => {
        // Checked again after the await, since a newer load may have begun meanwhile; without it a
        // late answer would replace newer data. Undefined covers failures as well as a success
        // without data, and both give the empty view.
        if (request.current) setShown(data ? { kind: 'data', data } : { kind: 'empty' });
      });
    }, [known, module, newest]),
  );

  const seeAllOrders = () => {
    if (tabController.index !== ORDERS_TAB) tabController.jumpToTab(ORDERS_TAB);
  };

  // Only the pharmacy has an add screen of its own. Any other module, and an unknown one too, gets
  // the general screen.
  const openAddScreen = () =>
    pushScreen(module === 'pharmacy' ? 'AddNewProductPharmacyScreen' : 'AddNewProductScreen');

  // The loading and empty views leave out the header and the add button, so neither can be used
  // until data has come.
  if (shown.kind === 'loading') {
    return (
      <SafeAreaView edges={['top']} style={styles.root} testID="DashboardScreen">
        <LoadingView />
      </SafeAreaView>
    );
  }
  if (shown.kind === 'empty') {
    return (
      <SafeAreaView edges={['top']} style={styles.root} testID="DashboardScreen">
        <EmptyState />
      </SafeAreaView>
    );
  }
  return (
    <SafeAreaView edges={['top']} style={styles.root} testID="DashboardScreen">
      <TabHeader left={<Greeting userName={userName} />} />
      <DashboardContent data={shown.data} module={module} onSeeAllOrders={seeAllOrders} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Add Product"
        onPress={openAddScreen}
        testID="dashboard-add"
        style={styles.fab}
      >
        <FabPlusIcon width={64} height={64} />
      </Pressable>
    </SafeAreaView>
  );
}

/**
 * Two figures fit in a row: 45% twice leaves room for the gap, a third would need 135% and wraps,
 * and growing fills what remains. In the style arrays figure comes after card, so its flexBasis
 * wins over the one set by flex: 1.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  greeting: { ...fonts.bold, fontSize: 20, color: Colors.dark },
  today: { ...fonts.regular, fontSize: 13, color: Colors.darkTextMuted },
  // The free space at the end keeps the add button off the last card.
  content: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 60, gap: 12 },
  pair: { flexDirection: 'row', gap: 12 },
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    ...cardSurface,
  },
  shortcut: { minHeight: 70 },
  pressed: { opacity: 0.85 },
  shrink: { flexShrink: 1 },
  chatIcon: { width: ICON_SIZE, height: ICON_SIZE },
  cardTitle: { ...fonts.bold, fontSize: 15, color: Colors.dark },
  link: { ...fonts.semiBold, fontSize: 13, color: Colors.primary },
  heading: { ...fonts.bold, fontSize: 17, color: Colors.dark, marginTop: 6 },
  figures: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  figure: { flexBasis: '45%', flexGrow: 1 },
  figureValue: { ...fonts.bold, fontSize: 17, color: Colors.dark },
  figureLabel: { ...fonts.regular, fontSize: 12, color: Colors.darkTextMuted },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  noOrders: { height: 75, alignItems: 'center', justifyContent: 'center' },
  noOrdersText: { ...fonts.semiBold, fontSize: 14, color: Colors.darkTextMuted },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
