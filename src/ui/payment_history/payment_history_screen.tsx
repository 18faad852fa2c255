/*
 * Joins the stored module, the paged list and the client into one screen. The module goes into
 * every page request, the list inside each answer supplies the rows, and PagedListView draws each
 * of them as a payout card.
 */
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { PaymentHistoryResponseDataList } from '../../models/payment_history_response_entity';
import { DioClient } from '../../networking/dio_client';
import { Colors } from '../../utils/constants';
import { HeaderBar } from '../common/header_bar';
import { PagedListView, usePagedList } from '../common/paged_list';
import { useDefaultModule } from '../common/use_default_module';
import { PaymentHistoryRow } from './payment_history_row';

/**
 * The index keeps keys distinct even when payouts lack an id or share one: two without ids at the
 * top become "0-" and "1-".
 */
const keyOf = (payout: PaymentHistoryResponseDataList, index: number) => `${index}-${payout.id ?? ''}`;

/** The payouts made to the vendor in the stored module, newest first, a page at a time. */
export function PaymentHistoryScreen() {
  const { known, module } = useDefaultModule();
  const list = usePagedList({
    ready: known,
    // The closure reads module from the current render, which is why known is handed over as the
    // list's ready flag.
    fetchPage: (page) => new DioClient().getPaymentHistory({ module, page }),
    itemsOf: (answer) => answer.data?.list,
  });

  return (
    <SafeAreaView edges={['top']} style={styles.root} testID="PaymentHistoryScreen">
      <HeaderBar title="Payment History" />
      <PagedListView
        testID="payout-list"
        list={list}
        keyOf={keyOf}
        renderRow={(payout) => <PaymentHistoryRow payout={payout} />}
        contentContainerStyle={styles.content}
        rowGap={12}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 16 },
});
