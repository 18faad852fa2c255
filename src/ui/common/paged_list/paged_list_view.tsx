import { FlashList } from '@shopify/flash-list';
import { useCallback, useMemo, useRef, type ReactElement } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../../../utils/constants';
import { EmptyState } from '../empty_state';
import { LoadingView } from '../loading_view';
import { SpinnerSize, SpinningLines } from '../spinners';
import { listArea, showsFooterSpinner } from './paged_list_core';
import type { PagedList } from './use_paged_list';

// Sub-pixel offsets on some screens never add up to the exact end.
const END_TOLERANCE = 1;

export interface PagedListViewProps<T> {
  list: PagedList<T>;
  renderRow: (item: T, index: number) => ReactElement;
  keyOf: (item: T, index: number) => string;
  /** Takes the list's place when nothing was loaded; the fading cube with "No data available !" by default. */
  empty?: ReactElement;
  /** Padding around the rows; spacing between them goes in `rowGap` (the recycled list ignores `gap`). */
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Free space between two rows. */
  rowGap?: number;
  testID?: string;
}

/**
 * The list area of a paged list: the page-1 spinner, the rows with their footer, or the empty
 * state. Reaching the end asks for the next page, and so does a list too short to scroll.
 * Rows are recycled as they scroll (FlashList; `npm run bench:list` compares it with FlatList),
 * so a row keeps nothing of its own that must outlast its record: such state lives in the items.
 */
export function PagedListView<T>({
  list,
  renderRow,
  keyOf,
  empty,
  contentContainerStyle,
  rowGap,
  testID,
}: PagedListViewProps<T>) {
  const { state, loadMore, fill } = list;
  // Unknown until measured: a list is short only once both heights are known.
  const viewportHeight = useRef<number>(undefined);
  const contentHeight = useRef<number>(undefined);

  const fillIfShort = useCallback(() => {
    const viewport = viewportHeight.current;
    const content = contentHeight.current;
    if (viewport && content !== undefined && content <= viewport + END_TOLERANCE) fill();
  }, [fill]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      viewportHeight.current = event.nativeEvent.layout.height;
      fillIfShort();
    },
    [fillIfShort],
  );

  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      contentHeight.current = height;
      fillIfShort();
    },
    [fillIfShort],
  );

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
      if (contentOffset.y + layoutMeasurement.height >= contentSize.height - END_TOLERANCE) loadMore();
    },
    [loadMore],
  );

  const separator = useMemo(() => (rowGap ? () => <View style={{ height: rowGap }} /> : undefined), [rowGap]);

  const area = listArea(state);
  if (area === 'firstPageSpinner') return <LoadingView />;
  if (area === 'empty') return empty ?? <EmptyState />;

  return (
    <FlashList
      testID={testID}
      data={state.items}
      keyExtractor={keyOf}
      renderItem={({ item, index }) => renderRow(item, index)}
      ItemSeparatorComponent={separator}
      ListFooterComponent={showsFooterSpinner(state) ? <ListFooter /> : null}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      onScroll={onScroll}
      scrollEventThrottle={16}
      contentContainerStyle={contentContainerStyle}
    />
  );
}

function ListFooter() {
  return (
    <View style={styles.footer} testID="paged-list-footer">
      <SpinningLines size={SpinnerSize.medium} color={Colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center', paddingVertical: 12 },
});
