import { StyleSheet } from 'react-native';

import type { OrdersResponseDataResult } from '../../../../models/orders_response_entity';
import { pushScreen } from '../../../../navigation/navigation';
import { DioClient } from '../../../../networking/dio_client';
import { PagedListView, usePagedList } from '../../../common/paged_list';
import { useDefaultModule } from '../../../common/use_default_module';
import { OrderCard } from './order_card';

export interface OrdersWidgetProps {
  /** The status key the list asks for; "" for every status. */
  statusKey: string;
}

/**
 * The orders of one status tab, page by page. A failed load keeps the spinner (or the cards
 * loaded so far); scrolling to the end asks for the failed page again.
 */
export function OrdersWidget({ statusKey }: OrdersWidgetProps) {
  const { known, module } = useDefaultModule();
  const list = usePagedList({
    ready: known,
    failureKeepsLoading: true,
    fetchPage: (page) => new DioClient().getOrders({ module: module ?? '', status: statusKey, page }),
    itemsOf: (answer) => answer.data?.result,
  });

  return (
    <PagedListView<OrdersResponseDataResult>
      list={list}
      testID={`orders-list-${statusKey || 'all'}`}
      keyOf={(row, index) => `${row.id ?? ''}:${index}`}
      contentContainerStyle={styles.content}
      rowGap={12}
      renderRow={(row) => (
        <OrderCard
          row={row}
          heading={`#${row.code ?? ''}`}
          onPress={() => pushScreen('OrderDetailsScreen', { orderId: row.id == null ? '' : String(row.id) })}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
});
