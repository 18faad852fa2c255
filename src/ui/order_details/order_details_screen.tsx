/*
 * Shows a single order and lets the vendor change its status or delivery method. On focus, `load`
 * fetches the order from the endpoint that fits the module, reduces the answer to an `OrderView`
 * and keeps it in `shown`, which decides what the body draws. `OrderBody` asks `actionSectionOf`
 * which action to offer and passes the user's choice back up; the screen sends it, and a success
 * notes the change and runs `load` again. The order's state therefore comes from a fresh answer,
 * not from a local edit.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { Fragment, useCallback, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../navigation/routes';
import { DioClient } from '../../networking/dio_client';
import { handleAnswer, runAction, useMountedRef, useNewestRequest } from '../../utils/answer_handling';
import { Colors } from '../../utils/constants';
import type { ModuleKey } from '../../utils/stored_state';
import { showToast } from '../../utils/toast';
import { fonts } from '../../utils/theme';
import { EmptyState } from '../common/empty_state';
import { HeaderBar } from '../common/header_bar';
import { LoadingView } from '../common/loading_view';
import { useDefaultModule } from '../common/use_default_module';
import { deliveryMethodBody, type DeliveryChoice, type DeliveryPerson } from './delivery_method';
import { DeliveryMethodSection } from './delivery_method_section';
import { noteOrderChanged } from './order_changes';
import { OrderItemCard } from './order_item_card';
import { statusKeyOf, statusLabelOf } from './order_status';
import { actionSectionOf, generalOrderView, pharmacyOrderView, type LabelledValue, type OrderView } from './order_view';
import { StatusPicker } from './status_picker';

/**
 * Shown when the picked label is already the order's status, and also when the label has no status
 * key.
 */
export const SAME_STATUS = 'Please select another status to update.';

/** The order as the back end now reports it, read by the module; undefined when none came. */
async function fetchOrderView(
  module: ModuleKey | undefined,
  orderId: string,
  request: { readonly current: boolean },
): Promise<OrderView | undefined> {
  const client = new DioClient();
  const body = { order_id: orderId };
  let view: OrderView | undefined;
  // Only 'pharmacy' takes the pharmacy endpoint; any other module, undefined included, is read as
  // a general order.
  if (module === 'pharmacy') {
    // A rejected request becomes an undefined answer, so it doesn't throw out of `load` and leave
    // the spinner standing.
    const answer = await client.orderDetailsPharmacy(body).catch(() => undefined);
    await handleAnswer(answer, {
      authorised: true,
      mounted: request,
      // A success without data leaves no view, which the screen shows as the empty state.
      onSuccess: ({ data }) => {
        view = data && pharmacyOrderView(data);
      },
    });
  } else {
    const answer = await client.orderDetails(body).catch(() => undefined);
    // The token of this load goes in as `mounted`, tying the handling to this request and not just
    // to the screen.
    await handleAnswer(answer, {
      authorised: true,
      mounted: request,
      onSuccess: ({ data }) => {
        view = data && generalOrderView(data);
      },
    });
  }
  // The callback fills `view` during the awaited handling, so this return has to stay behind both
  // awaits.
  return view;
}

/**
 * Rows are keyed by label, so labels must differ within a section. The test id keeps only the
 * letters: 'Order Status:' gives order-row-OrderStatus.
 */
function Section({ title, rows, children }: { title: string; rows?: readonly LabelledValue[]; children?: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={styles.sectionTitle}>
        {title}
      </Text>
      {rows?.map(({ label, value }) => (
        <View key={label} style={styles.row} testID={`order-row-${label.replace(/[^A-Za-z]/g, '')}`}>
          <Text style={styles.rowLabel}>{label}</Text>
          <Text style={styles.rowValue}>{value}</Text>
        </View>
      ))}
      {children}
    </View>
  );
}

interface OrderBodyProps {
  view: OrderView;
  /**
   * `current` is a status key such as 'placed', while `selectedLabel` is the displayed text such
   * as 'Placed'.
   */
  onChangeStatus: (current: string | undefined, selectedLabel: string) => void;
  onChooseDelivery: (choice: DeliveryChoice, person?: DeliveryPerson) => void;
}

/** The banner over the action section, the shipment, the summary and the items, divided. */
function OrderBody({ view, onChangeStatus, onChooseDelivery }: OrderBodyProps) {
  // With 'none' no action section is added and the shipment comes first.
  const action = actionSectionOf(view.status, view.delivery);
  const sections: { key: string; node: ReactNode }[] = [];
  if (action === 'deliveryMethod') {
    sections.push({ key: 'action', node: <DeliveryMethodSection onChoose={onChooseDelivery} /> });
  } else if (action === 'statusPicker') {
    // Every load passes through the spinner, so the picker starts on the order's status again.
    const picker = <StatusPicker status={view.status} onChangeStatus={(label) => onChangeStatus(view.status, label)} />;
    sections.push({ key: 'action', node: picker });
  }
  sections.push(
    { key: 'shipment', node: <Section title="Shipment Details" rows={view.shipment} /> },
    { key: 'summary', node: <Section title="Order Summary" rows={view.summary} /> },
    {
      key: 'items',
      node: (
        <Section title="Order Details">
          {view.items.map((item, index) => (
            <OrderItemCard key={index} item={item} />
          ))}
        </Section>
      ),
    },
  );
  // The divider is drawn before each section but the first, so three sections get two dividers and
  // four get three.
  return (
    <>
      <View style={styles.banner}>
        <Text style={styles.bannerText}>{view.heading}</Text>
      </View>
      <ScrollView contentContainerStyle={styles.content} testID="order-details-content">
        {sections.map(({ key, node }, index) => (
          <Fragment key={key}>
            {index > 0 ? <View style={styles.divider} /> : null}
            {node}
          </Fragment>
        ))}
      </ScrollView>
    </>
  );
}

/**
 * The view exists only in the 'order' case, so an order can't be drawn before one has been loaded.
 */
type Shown = { kind: 'loading' } | { kind: 'empty' } | { kind: 'order'; view: OrderView };

/**
 * One order of the shop: its shipment, summary and items, and the vendor's next move (the
 * delivery method, the status picker, or nothing). It loads on opening, whenever it comes back
 * into view and after every successful action; only the newest load is shown.
 */
export function OrderDetailsScreen({ route }: StackScreenProps<RootStackParamList, 'OrderDetailsScreen'>) {
  const { orderId } = route.params;
  const { known, module } = useDefaultModule();
  const mounted = useMountedRef();
  const newest = useNewestRequest();
  const [shown, setShown] = useState<Shown>({ kind: 'loading' });

  const load = useCallback(async () => {
    // Nothing is requested until the module is known; the spinner stays. When `known` changes,
    // `load` gets a new identity and the focus effect runs again.
    if (!known) return;
    const request = newest.begin();
    // Replacing the order with the spinner also removes its action controls while the reload runs.
    setShown({ kind: 'loading' });
    const view = await fetchOrderView(module, orderId, request);
    // Checked after the await, because a newer load may have begun meanwhile; without it a slow
    // old answer could overwrite the newer one.
    if (!request.current) return;
    setShown(view ? { kind: 'order', view } : { kind: 'empty' });
  }, [known, module, newest, orderId]);

  // The callback must be memoised: an effect that changed on every render would load again, set
  // state and render again without end.
  useFocusEffect(
    useCallback(() => {
      // The focus callback may return only a cleanup function or nothing, so the promise is
      // discarded here.
      void load();
    }, [load]),
  );

  const afterChange = () => {
    noteOrderChanged(orderId);
    void load();
  };

  const changeStatus = (current: string | undefined, selectedLabel: string) => {
    const key = statusKeyOf(selectedLabel);
    // Both sides are compared as labels. For an order that is 'placed', picking 'Placed' only
    // shows the toast, while 'Received' is sent as 'received'. An unknown status has an empty
    // label, so an empty selection stops here too.
    if (selectedLabel === statusLabelOf(current) || key === undefined) {
      showToast(SAME_STATUS);
      return;
    }
    // Actions are tied to the screen's `mounted` flag, not to a load token, since they don't
    // belong to any load.
    void runAction(() => new DioClient().changeOrderStatus({ order_id: orderId, status: key }), {
      authorised: true,
      mounted,
      toastOnSuccess: true,
      onSuccess: afterChange,
    });
  };

  // `person` is given for a manual delivery; without it the body carries empty name and number
  // fields.
  const chooseDelivery = (choice: DeliveryChoice, person?: DeliveryPerson) => {
    void runAction(() => new DioClient().deliveryMethod(deliveryMethodBody(orderId, choice, person)), {
      authorised: true,
      mounted,
      toastOnSuccess: true,
      onSuccess: afterChange,
    });
  };

  let body: ReactNode;
  if (shown.kind === 'loading') body = <LoadingView />;
  else if (shown.kind === 'empty') body = <EmptyState />;
  else body = <OrderBody view={shown.view} onChangeStatus={changeStatus} onChooseDelivery={chooseDelivery} />;

  return (
    <SafeAreaView edges={['top']} style={styles.root} testID="OrderDetailsScreen">
      <HeaderBar title="Order Details" />
      {body}
    </SafeAreaView>
  );
}

/**
 * In a row the label and the value share the width left after the gap as 2 to 3, so values line up
 * across rows.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  banner: { backgroundColor: Colors.primary, paddingHorizontal: 16, paddingVertical: 12 },
  bannerText: { ...fonts.semiBold, fontSize: 16, color: Colors.white },
  content: { padding: 16, paddingBottom: 32 },
  section: { gap: 10 },
  sectionTitle: { ...fonts.bold, fontSize: 16, color: Colors.dark },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.border, marginVertical: 16 },
  row: { flexDirection: 'row', gap: 8 },
  rowLabel: { ...fonts.semiBold, flex: 2, fontSize: 14, color: Colors.dark },
  rowValue: { ...fonts.regular, flex: 3, fontSize: 14, color: Colors.dark },
});
