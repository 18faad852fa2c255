import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { CommonResponseEntity } from '../../models/common_response_entity';
import { DioClient, type RequestMap } from '../../networking/dio_client';
import { runAction, useMountedRef, type AnswerEnvelope } from '../../utils/answer_handling';
import { Colors } from '../../utils/constants';
import { withChanges } from '../../utils/record_copy';
import type { ModuleKey } from '../../utils/stored_state';
import { showToast } from '../../utils/toast';
import { EmptyState } from '../common/empty_state';
import { HeaderBar, HeaderIconButton } from '../common/header_bar';
import { MainActionButton } from '../common/main_action_button';
import { PagedListView, usePagedList } from '../common/paged_list';
import { useDefaultModule } from '../common/use_default_module';
import { FilterIcon, FilterOffIcon } from './filter_icons';
import { FilterPanel } from './filter_panel';
import { importBody, SELECT_FOR_IMPORT, selectedCount } from './sample_import_model';

/** A change of the filter panel, applied to the panel as it stands at that moment. */
export type FilterUpdate<F> = (change: (filter: F) => F) => void;

export interface SampleRecord {
  readonly id?: number;
  readonly isSelected: boolean;
}

interface PanelState {
  readonly type?: string;
  readonly search: string;
}

/** How the product and the medicine import differ. */
export interface SampleCatalogue<R extends SampleRecord, A extends AnswerEnvelope, F extends PanelState, L extends AnswerEnvelope> {
  title: string;
  /** The import button's words before the count. */
  importLabel: string;
  searchPlaceholder: string;
  emptyFilter: F;
  /** The filter's lists (categories and, for products, brands), loaded once. */
  loadLists(client: DioClient, module: ModuleKey | undefined): Promise<L | undefined>;
  withLists(filter: F, answer: L): F;
  fetchPage(client: DioClient, module: ModuleKey | undefined, page: string, filter: F): Promise<A | undefined>;
  itemsOf(answer: A): readonly R[] | undefined;
  importSamples(client: DioClient, body: RequestMap): Promise<CommonResponseEntity | undefined>;
  /** "Clear Filter". */
  cleared(filter: F): F;
  Fields: ComponentType<{ filter: F; update: FilterUpdate<F> }>;
  Row: ComponentType<{ sample: R; onToggle: () => void }>;
}

const keyOf = (sample: SampleRecord, index: number) => `${index}-${sample.id ?? ''}`;

/** The same sample: the same id, or the same object when it has none. */
const sameSample = (a: SampleRecord, b: SampleRecord) => a === b || (a.id !== undefined && a.id === b.id);

/**
 * The marketplace's sample catalogue, a page at a time, narrowed by the filter panel; the
 * vendor ticks samples on any page and imports them all at once, which closes the screen.
 * Choices in the panel go into every later request at once, applied or not; only "Apply
 * Filter" and "Clear Filter" start the list over.
 */
export function SampleImportScreen<R extends SampleRecord, A extends AnswerEnvelope, F extends PanelState, L extends AnswerEnvelope>({
  kind,
  testID,
}: {
  kind: SampleCatalogue<R, A, F, L>;
  testID: string;
}) {
  const navigation = useNavigation();
  const mounted = useMountedRef();
  const { known, module } = useDefaultModule();
  const [showFilter, setShowFilter] = useState(false);
  // The panel as shown, and as every request reads it: a restart right after a change sees it.
  const [filter, setFilter] = useState(kind.emptyFilter);
  const current = useRef(filter);
  const update = useCallback<FilterUpdate<F>>((change) => {
    current.current = change(current.current);
    setFilter(current.current);
  }, []);

  const list = usePagedList<R, A>({
    ready: known,
    fetchPage: (page) => kind.fetchPage(new DioClient(), module, page, current.current),
    itemsOf: kind.itemsOf,
  });

  useEffect(() => {
    if (!known) return;
    void runAction(() => kind.loadLists(new DioClient(), module), {
      authorised: true,
      mounted,
      onSuccess: (answer) => update((shown) => kind.withLists(shown, answer)),
    });
  }, [known, kind, module, mounted, update]);

  const restart = () => {
    setShowFilter(false);
    list.reload();
  };

  const toggle = (sample: R) =>
    list.updateItems((items) =>
      items.map((item) => (sameSample(item, sample) ? withChanges(item, { isSelected: !item.isSelected } as Partial<R>) : item)),
    );

  const count = selectedCount(list.state.items);
  const importSelected = () => {
    if (count === 0) {
      showToast(SELECT_FOR_IMPORT);
      return;
    }
    const body = importBody(module, current.current.type, list.state.items);
    void runAction(() => kind.importSamples(new DioClient(), body), {
      authorised: true,
      mounted,
      toastOnSuccess: true,
      onSuccess: () => navigation.goBack(),
    });
  };

  const { Fields, Row } = kind;
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.root} testID={testID}>
      <HeaderBar
        title={kind.title}
        actions={
          <HeaderIconButton
            icon={showFilter ? FilterOffIcon : FilterIcon}
            accessibilityLabel={showFilter ? 'Hide filter' : 'Show filter'}
            onPress={() => setShowFilter((shown) => !shown)}
            testID="import-filter-toggle"
          />
        }
      />
      {showFilter ? (
        <ScrollView style={styles.panelScroll} keyboardShouldPersistTaps="handled">
          <FilterPanel
            search={filter.search}
            searchPlaceholder={kind.searchPlaceholder}
            onSearchChange={(search) => update((shown) => ({ ...shown, search }))}
            onApply={restart}
            onClear={() => {
              update(kind.cleared);
              restart();
            }}
          >
            <Fields filter={filter} update={update} />
          </FilterPanel>
        </ScrollView>
      ) : null}
      <View style={styles.list}>
        <PagedListView
          testID="import-list"
          list={list}
          keyOf={keyOf}
          renderRow={(sample) => <Row sample={sample} onToggle={() => toggle(sample)} />}
          empty={<EmptyState textOnly />}
          contentContainerStyle={styles.rows}
          rowGap={12}
        />
      </View>
      <MainActionButton
        title={`${kind.importLabel} (${count})`}
        onPress={importSelected}
        style={styles.importButton}
        testID="import-submit"
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  panelScroll: { flexGrow: 0, maxHeight: '60%' },
  list: { flex: 1 },
  rows: { padding: 16 },
  importButton: { marginHorizontal: 16, marginVertical: 12, alignSelf: 'auto' },
});
