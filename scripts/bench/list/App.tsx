import { useMemo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { $ProductsListingResponseDataDataFromJson } from '../../../src/generated/json/products_listing_response_entity';
import { PagedListView, initialPagedList, type PagedList } from '../../../src/ui/common/paged_list';
import { ProductListRow } from '../../../src/ui/product_list/product_list_row';
import type { ProductRecord } from '../../../src/ui/product_list/product_row_model';
import { useAppFonts } from '../../../src/utils/theme';

// One list of 1000 products, drawn with the app's own rows: by the app's paged list view, which
// is built on FlashList (?list=flashlist), by FlatList given what that view gives its list
// (?list=flatlist), or as plain one-line texts (?list=floor), the yardstick.
const ROWS = 1000;
const LEVELS = [
  ['Fashion', 'Men', 'T-Shirts'],
  ['Fashion', 'Women', 'Kurtas'],
  ['Electronics', 'Audio', 'Headphones'],
  ['Electronics', 'Mobiles', 'Smartphones'],
  ['Staples', 'Rice & Grains', 'Basmati Rice'],
] as const;
const NAMES = ['Cotton Crew T-Shirt', 'Printed Kurta', 'Wireless Headphones', 'Smartphone X1 with a long name that wraps', 'Basmati Rice 5 kg'];

const query = new URLSearchParams(window.location.search);

/**
 * Each row's own thumbnail address: the PNG pictures written beside the build (product photos
 * are raster images), the stand-in's SVG placeholders with ?images=svg, none with ?images=none.
 */
function thumbnail(i: number, name: string): string | undefined {
  const images = query.get('images') ?? 'png';
  if (images === 'none') return undefined;
  if (images === 'svg') return `${window.location.origin}/media/placeholder/product-${i + 1}.svg?label=${encodeURIComponent(name)}`;
  return `${window.location.origin}/thumbs/${i % 50}.png?row=${i + 1}`;
}

function records(): ProductRecord[] {
  return Array.from({ length: ROWS }, (_, i) => {
    const [top, sub, leaf] = LEVELS[i % LEVELS.length];
    const name = `${NAMES[i % NAMES.length]} ${i + 1}`;
    return $ProductsListingResponseDataDataFromJson({
      id: i + 1,
      name,
      thumbnail_img: thumbnail(i, name),
      unit_price: 100 + (i % 40) * 25,
      purchase_price: 80 + (i % 40) * 20,
      gst: ['5', '12', '18'][i % 3],
      published: i % 4 === 0 ? 0 : 1,
      created_at: `2025-05-${String((i % 28) + 1).padStart(2, '0')}T10:00:00.000000Z`,
      subcategory: { id: 1, name: top },
      subsubcategory: { id: 11, name: sub },
      subofsubcategory: { id: i % 7 === 0 ? 0 : 111, name: leaf },
    });
  });
}

const ignore = () => {};

/** Every page already loaded: the benchmark scrolls, it does not wait for a back end. */
function loaded<T>(items: T[]): PagedList<T> {
  const state = { ...initialPagedList<T>(), items, isLoading: false, isLastPage: true, page: items.length / 10 + 1 };
  return { state, loadMore: ignore, fill: ignore, reload: ignore, updateItems: ignore };
}
const keyOf = (item: ProductRecord) => String(item.id);
const renderRow = ({ item }: { item: ProductRecord }) => (
  <ProductListRow data={item} selectable onSelect={ignore} onChange={ignore} onDeleted={ignore} onRefresh={ignore} />
);

export default function App() {
  const fontsReady = useAppFonts();
  const list = query.get('list') ?? 'flatlist';
  const data = useMemo(() => records(), []);
  const texts = useMemo(() => data.map((record) => record.name ?? ''), [data]);
  const paged = useMemo(() => loaded(data), [data]);
  if (!fontsReady) return null;
  return (
    <View style={styles.root} testID={`bench-${list}`}>
      {list === 'floor' ? (
        <FlatList
          data={texts}
          keyExtractor={(_, i) => String(i)}
          renderItem={({ item, index }) => (
            <Text style={styles.plain} testID={`floor-${index}`}>
              {item}
            </Text>
          )}
        />
      ) : list === 'flatlist' ? (
        // The paged list view's list props, handed to FlatList instead.
        <FlatList
          data={data}
          keyExtractor={keyOf}
          renderItem={renderRow}
          onScroll={ignore}
          onLayout={ignore}
          onContentSizeChange={ignore}
          scrollEventThrottle={16}
          contentContainerStyle={styles.rows}
        />
      ) : (
        <PagedListView list={paged} keyOf={keyOf} renderRow={(item) => renderRow({ item })} contentContainerStyle={styles.rows} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  rows: { paddingVertical: 6 },
  plain: { paddingHorizontal: 16, paddingVertical: 12, fontSize: 15 },
});
