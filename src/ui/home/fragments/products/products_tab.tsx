/*
 * Renders the Products tab for either catalogue; what differs between the two comes in through the
 * kind object. Once the default module is known, an effect runs getProducts, whose answer passes
 * through handleAnswer into one state object holding the loading flag and the rows. Opening a
 * screen gives a promise that settles when the screen closes, and a reload may start there. Rows
 * change the same state through updateItems, so a local change needs no request.
 */
import { useCallback, useEffect, useState, type ComponentType, type FC, type ReactElement } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { SvgProps } from 'react-native-svg';

import AddNewProductsIcon from '../../../../../assets/images/add_new_products_icon.svg';
import BulkUploadIcon from '../../../../../assets/images/bulk_upload_icon.svg';
import ImportProductIcon from '../../../../../assets/images/import_product.svg';
import { useScreenOpener } from '../../../../navigation/use_screen_opener';
import { DioClient } from '../../../../networking/dio_client';
import { handleAnswer, useMountedRef, useNewestRequest, type AnswerEnvelope } from '../../../../utils/answer_handling';
import { Colors } from '../../../../utils/constants';
import type { ModuleKey } from '../../../../utils/stored_state';
import { cardSurface, fonts } from '../../../../utils/theme';
import { SpinnerSize, SpinningLines } from '../../../common/spinners';
import { TabHeader } from '../../../common/tab_header';
import { useDefaultModule } from '../../../common/use_default_module';
import { rowChanges } from '../../../product_list/product_row_model';
import type { ProductRowProps } from '../../../product_list/use_row_actions';

/**
 * Shared by the SVG and PNG branches of ActionCard, so all four cards keep the same icon size.
 */
const ICON_SIZE = 46;

/** The catalogue screens a twin of the tab opens, by route. */
export interface ProductsTabRoutes {
  add: 'AddNewProductScreen' | 'AddNewProductPharmacyScreen';
  import: 'ImportProducts' | 'ImportProductsPharmacy';
  demoSheet: 'DownloadSheetScreen' | 'DownloadSheetPharmacyScreen';
  list: 'ProductListScreen' | 'ProductListPharmacyScreen';
}

/** How the general and the pharmacy tab differ. */
export interface ProductsTabKind<R extends { id?: number; selected: boolean }, A extends AnswerEnvelope> {
  testID: string;
  routes: ProductsTabRoutes;
  /** The first page of the vendor's own list, and only that. */
  fetchFirstPage(client: DioClient, module: ModuleKey | undefined): Promise<A | undefined>;
  /**
   * May return undefined when the answer has no list; the tab treats that like an empty page.
   */
  itemsOf(answer: A): readonly R[] | undefined;
  Row: ComponentType<ProductRowProps<R>>;
  /** What shows when the vendor has nothing in the list. */
  empty: ReactElement;
}

/**
 * Loading flag and rows live in one state value so that they change in the same render. While
 * isLoading is true the spinner is drawn, whatever items holds.
 */
interface Shown<R> {
  isLoading: boolean;
  items: readonly R[];
}

/**
 * ActionCard tells the two forms apart by the presence of the svg key. The png number is what
 * React Native's require returns for an image asset.
 */
type CardIcon = { svg: FC<SvgProps> } | { png: number };

interface ActionCardProps {
  icon: CardIcon;
  /** Two lines: the line break is part of the text. */
  label: string;
  onPress: () => void;
  testID: string;
}

/**
 * The accessibility label swaps the line break for a space, so 'Add New\nProducts' is announced as
 * "Add New Products". The replace handles the first break, which is enough for two-line labels.
 */
function ActionCard({ icon, label, onPress, testID }: ActionCardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label.replace('\n', ' ')}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      {'svg' in icon ? (
        <icon.svg width={ICON_SIZE} height={ICON_SIZE} />
      ) : (
        <Image source={icon.png} style={styles.cardIcon} />
      )}
      <Text style={styles.cardLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * Handed to each row after the rowChanges spread, so it takes the place of an onSelect coming from
 * there.
 */
const noop = () => {};

/**
 * The catalogue's entry: four cards that open the catalogue screens, "See All Products", and
 * the first page of the vendor's products with the list's own rows. The first page loads
 * again when the add screen, the import, the full list or a row's editor closes; the bulk
 * upload, the demo sheet, the notifications and the support tickets leave it as it is.
 */
export function ProductsTab<R extends { id?: number; selected: boolean }, A extends AnswerEnvelope>({
  kind,
}: {
  kind: ProductsTabKind<R, A>;
}) {
  // Checked when an opened screen closes; the page loads use their own request handle instead.
  const mounted = useMountedRef();
  const newest = useNewestRequest();
  const { known, module } = useDefaultModule();
  // Starts as loading, so the empty state does not flash up before the first answer.
  const [shown, setShown] = useState<Shown<R>>({ isLoading: true, items: [] });

  // A change of kind, module or newest creates a new getProducts and thereby makes the effect
  // below load again, so these need a stable identity between renders.
  const getProducts = useCallback(async () => {
    // Each load gets its own handle, which goes to handleAnswer in the place of a mounted flag. A
    // load is therefore judged by its own request, not merely by whether the tab is still there.
    const request = newest.begin();
    // A rejected request becomes undefined, the same value a failed transfer gives, so both kinds
    // of failure end in handleAnswer and the spinner is cleared.
    const answer = await kind.fetchFirstPage(new DioClient(), module).catch(() => undefined);
    await handleAnswer(answer, {
      authorised: true,
      mounted: request,
      // An empty page leaves the (emptied) list as it is.
      onSuccess: (loaded) => {
        const items = kind.itemsOf(loaded) ?? [];
        // After reload has emptied the list, a page of 0 rows keeps it at [] and the empty state
        // shows; a page of 10 rows replaces it.
        setShown((current) => ({ isLoading: false, items: items.length > 0 ? items : current.items }));
      },
      // Ends the spinner without touching the rows; after a reload those are already empty, so the
      // empty state appears.
      onFailure: () => setShown((current) => ({ ...current, isLoading: false })),
    });
  }, [kind, module, newest]);

  // Waits for known, not for a module value: module may be undefined and the request is still sent
  // with it.
  useEffect(() => {
    if (known) void getProducts();
  }, [known, getProducts]);

  // Clears the rows before asking again, so the spinner replaces the old page instead of leaving
  // outdated rows on screen.
  const reload = useCallback(() => {
    setShown({ isLoading: true, items: [] });
    void getProducts();
  }, [getProducts]);

  const openScreen = useScreenOpener();
  // Typed to the tab's own routes plus the bulk upload, which is the same screen for both kinds
  // and so is not part of routes.
  const open = (route: ProductsTabRoutes[keyof ProductsTabRoutes] | 'BulkUploadScreen', reloadOnClose: boolean) => {
    void openScreen(route).then((closed) => {
      // The screen may close long after it was opened, so the tab must still be mounted by then; a
      // falsy closed starts no reload.
      if (closed && reloadOnClose && mounted.current) reload();
    });
  };

  // Works on the current state rather than the rows of the last render, so two changes in a row do
  // not overwrite each other.
  const updateItems = (change: (items: readonly R[]) => readonly R[]) =>
    setShown((current) => ({ ...current, items: change(current.items) }));

  // Row needs its capital letter for JSX to treat it as a component. Rows are keyed by id, or by
  // position, such as "at-3", when a record has none; reload is handed to them as onRefresh.
  const { routes, Row } = kind;
  return (
    <SafeAreaView edges={['top']} style={styles.root} testID={kind.testID}>
      <TabHeader title="Products" />
      <ScrollView contentContainerStyle={styles.content} testID="products-tab-scroll">
        <View style={styles.top}>
          <View style={styles.pair}>
            <ActionCard
              icon={{ svg: AddNewProductsIcon }}
              label={'Add New\nProducts'}
              onPress={() => open(routes.add, true)}
              testID="products-card-add"
            />
            <ActionCard
              icon={{ svg: BulkUploadIcon }}
              label={'Bulk Upload\nProducts'}
              onPress={() => open('BulkUploadScreen', false)}
              testID="products-card-bulk-upload"
            />
          </View>
          <View style={styles.pair}>
            <ActionCard
              icon={{ svg: ImportProductIcon }}
              label={'Import\nProducts'}
              onPress={() => open(routes.import, true)}
              testID="products-card-import"
            />
            <ActionCard
              icon={{ png: require('../../../../../assets/images/download_sheet_icon.png') }}
              label={'Download\nDemo Sheet'}
              onPress={() => open(routes.demoSheet, false)}
              testID="products-card-demo-sheet"
            />
          </View>
          <View style={styles.headingRow}>
            <Text accessibilityRole="header" style={styles.heading}>
              Product List
            </Text>
            <Pressable accessibilityRole="button" hitSlop={10} onPress={() => open(routes.list, true)} testID="products-see-all">
              <Text style={styles.link}>See All Products</Text>
            </Pressable>
          </View>
        </View>
        {shown.isLoading ? (
          <View style={styles.spinner} testID="products-loading">
            <SpinningLines size={SpinnerSize.small} color={Colors.primary} />
          </View>
        ) : shown.items.length > 0 ? (
          <View testID="products-preview">
            {shown.items.map((item, index) => (
              <Row
                key={item.id === undefined ? `at-${index}` : String(item.id)}
                data={item}
                selectable={false}
                onRefresh={reload}
                {...rowChanges(updateItems, item)}
                // Rows on the tab cannot be ticked.
                onSelect={noop}
              />
            ))}
          </View>
        ) : (
          <View style={styles.empty}>{kind.empty}</View>
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Spread order decides which value wins: cardSurface comes last in card and overrides keys it
 * shares with the lines above, while the fonts come first so that the sizes and colours after them
 * hold.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  content: { paddingBottom: 24, gap: 6 },
  // The rows keep their own side margins; the cards and the heading get the same.
  top: { paddingHorizontal: 16, gap: 12 },
  pair: { flexDirection: 'row', gap: 12 },
  card: {
    flex: 1,
    alignItems: 'center',
    gap: 10,
    paddingVertical: 16,
    paddingHorizontal: 8,
    ...cardSurface,
  },
  pressed: { opacity: 0.85 },
  cardIcon: { width: ICON_SIZE, height: ICON_SIZE },
  cardLabel: { ...fonts.semiBold, fontSize: 14, lineHeight: 19, color: Colors.dark, textAlign: 'center' },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  heading: { ...fonts.bold, fontSize: 17, color: Colors.dark },
  link: { ...fonts.semiBold, fontSize: 13, color: Colors.primary },
  spinner: { paddingVertical: 24, alignItems: 'center' },
  empty: { minHeight: 200 },
});
