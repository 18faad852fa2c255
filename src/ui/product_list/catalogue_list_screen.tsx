/*
 * Shows a paged catalogue whose rows can be ticked and exported as one sheet, with everything
 * specific to one kind of list supplied through the kind object. That object fetches the pages,
 * extracts their items, requests the sheet and provides the row component, while this screen holds
 * the search text and joins the parts. The loaded items carry their own ticks, so the count, the
 * ids sent and the clearing afterwards all work on the paged list's state. Reloading is the common
 * way to start over, for the refresh icon, the search button and the rows.
 */
import { useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';

import RefreshIcon from '../../../assets/images/refresh_icon.svg';
import type { DownloadSheetResponseEntity } from '../../models/download_sheet_response_entity';
import { DioClient } from '../../networking/dio_client';
import { runAction, useMountedRef, type AnswerEnvelope } from '../../utils/answer_handling';
import { Colors } from '../../utils/constants';
import type { ModuleKey } from '../../utils/stored_state';
import { fonts } from '../../utils/theme';
import { HeaderBar, HeaderIconButton } from '../common/header_bar';
import { MainActionButton } from '../common/main_action_button';
import { PagedListView, usePagedList } from '../common/paged_list';
import { useDefaultModule } from '../common/use_default_module';
import { downloadSheetFromURL } from '../download_sheet/download_sheet_from_url';
import { rowChanges, tickedIds, tickedRecords, withoutTicks } from './product_row_model';
import type { ProductRowProps } from './use_row_actions';

/**
 * What a kind gets to build one page's call. The module can be undefined, and the search text is
 * passed even by a list without a search field, where it stays empty.
 */
export interface PageRequest {
  module: ModuleKey | undefined;
  /** The page number as text, "1" first. */
  page: string;
  /** The search field's text at the moment the page is asked for. */
  search: string;
}

/** How the product list and the medicine list differ. */
export interface CatalogueList<R, A extends AnswerEnvelope> {
  /** The general list searches; the medicine list has no search field. */
  searchable: boolean;
  /**
   * Takes the client as an argument, so a kind holds no connection of its own; the screen makes a
   * new one per call.
   */
  fetchPage(client: DioClient, request: PageRequest): Promise<A | undefined>;
  /**
   * Finds the rows inside this kind's answer; undefined stands for an answer that carries no list.
   */
  itemsOf(answer: A): readonly R[] | undefined;
  /**
   * Asks the back end for a sheet of the given records. The ids travel as one string, and the
   * answer names the file to download rather than containing it.
   */
  requestSheet(
    client: DioClient,
    body: { module: ModuleKey | undefined; ids: string },
  ): Promise<DownloadSheetResponseEntity | undefined>;
  /**
   * Draws one record. It receives the record, the reload function and the callbacks that
   * rowChanges builds for changing that record in the list.
   */
  Row: ComponentType<ProductRowProps<R>>;
}

function SearchIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Circle cx={10.5} cy={10.5} r={6.5} stroke={Colors.darkTextMuted} strokeWidth={2} fill="none" />
      <Path d="M15.5 15.5L20 20" stroke={Colors.darkTextMuted} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Every product (or medicine) of the vendor, page by page, with the rows' own actions. Ticked
 * rows, on any loaded page, go out as one sheet with "Download Sheet (n)". Refresh, "Search"
 * and a closed editor start the list over, ticks included.
 */
export function CatalogueListScreen<R extends { id?: number; selected: boolean }, A extends AnswerEnvelope>({
  kind,
  testID,
}: {
  /**
   * R is the record type and A the answer type. The screen needs only an optional id and a
   * selected flag from a record; the rest is left to the kind's own Row.
   */
  kind: CatalogueList<R, A>;
  testID: string;
}) {
  // Handed to both the sheet request and the download, which may still be running when the screen
  // closes.
  const mounted = useMountedRef();
  // The module goes into page and sheet requests alike, and known is passed to the list as its
  // ready flag, tying loading to the module lookup.
  const { known, module } = useDefaultModule();
  // Typing changes only this text and does not reload; the "Search" button does that.
  const [search, setSearch] = useState('');
  const list = usePagedList<R, A>({
    ready: known,
    // Read afresh for every page: text typed after the last "Search" applies to the next page.
    fetchPage: (page) => kind.fetchPage(new DioClient(), { module, page, search }),
    itemsOf: kind.itemsOf,
  });
  // A capitalised local name lets JSX treat the kind's row as a component.
  const { Row } = kind;
  // Counted from the items on each render instead of kept as separate state, so it cannot drift
  // from the ticks. At zero the download button is not drawn.
  const tickedCount = tickedRecords(list.state.items).length;

  const downloadSheet = async () => {
    // The ids are fixed before the request starts, so a tick changed while it runs does not alter
    // the sheet being made.
    const ids = tickedIds(list.state.items);
    await runAction(() => kind.requestSheet(new DioClient(), { module, ids }), {
      authorised: true,
      mounted,
      // Success here means only that the sheet is ready, so the download follows as a second step.
      // Either file value may be undefined and is passed on as it is.
      onSuccess: (answer) =>
        downloadSheetFromURL(answer.data?.file_path, answer.data?.file_name, {
          mounted,
          // Ticks are cleared from the download's completion callback, not when the sheet request
          // succeeds. Passing a function applies the change to the list rather than to the items
          // captured when the button was pressed.
          onCompleted: () => list.updateItems(withoutTicks),
        }),
    });
  };

  // Rows are keyed by id, so a row keeps its identity when its position changes. A record without
  // an id falls back to its position: at index 3 its key is "at-3".
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.root} testID={testID}>
      <HeaderBar
        title="Product List"
        actions={
          <HeaderIconButton icon={RefreshIcon} accessibilityLabel="Refresh" onPress={list.reload} testID="product-list-refresh" />
        }
      />
      {kind.searchable ? (
        <View style={styles.search}>
          <SearchIcon />
          <TextInput
            style={styles.searchInput}
            placeholder="Search Product"
            placeholderTextColor={Colors.grey}
            accessibilityLabel="Search Product"
            value={search}
            onChangeText={setSearch}
            autoCorrect={false}
            testID="product-list-search"
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Search"
            onPress={list.reload}
            style={styles.searchButton}
            testID="product-list-search-button"
          >
            <Text style={styles.searchButtonText}>Search</Text>
          </Pressable>
        </View>
      ) : null}
      <View style={styles.list}>
        <PagedListView
          list={list}
          testID="product-list"
          keyOf={(item, index) => (item.id === undefined ? `at-${index}` : String(item.id))}
          renderRow={(item) => <Row data={item} selectable onRefresh={list.reload} {...rowChanges(list.updateItems, item)} />}
          contentContainerStyle={styles.rows}
        />
      </View>
      {tickedCount > 0 ? (
        <MainActionButton
          title={`Download Sheet (${tickedCount})`}
          onPress={() => void downloadSheet()}
          style={styles.download}
          testID="product-list-download"
        />
      ) : null}
    </SafeAreaView>
  );
}

/**
 * The list's flex: 1 takes the height left between the search field and the download button, so
 * both stay in view while the rows scroll.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 12,
    marginBottom: 6,
    paddingLeft: 12,
    paddingRight: 4,
    gap: 8,
    minHeight: 48,
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: 8,
  },
  searchInput: { ...fonts.regular, flex: 1, fontSize: 14, color: Colors.dark, paddingVertical: 8 },
  searchButton: {
    height: 40,
    paddingHorizontal: 16,
    borderRadius: 6,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchButtonText: { ...fonts.semiBold, fontSize: 14, color: Colors.white },
  list: { flex: 1 },
  rows: { paddingVertical: 6 },
  download: { marginHorizontal: 16, marginVertical: 12, alignSelf: 'auto' },
});
