import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import AddRoundIcon from '../../../assets/images/add_round_icon.svg';
import type { BulkUploadListingData } from '../../models/bulk_upload_listing_entity';
import { DioClient } from '../../networking/dio_client';
import { pickDocuments, type PickedDocument } from '../../platform/document_picker';
import { handleAnswer, runAction, useMountedRef, useNewestRequest } from '../../utils/answer_handling';
import { Colors } from '../../utils/constants';
import { showCustomAlertDialog } from '../../utils/CustomAlertDialog';
import { showToast } from '../../utils/toast';
import { EmptyState } from '../common/empty_state';
import { HeaderBar, HeaderIconButton } from '../common/header_bar';
import { LoadingView } from '../common/loading_view';
import { useDefaultModule } from '../common/use_default_module';
import { BulkUploadRow } from './bulk_upload_row';
import { BULK_UPLOAD_TITLE, isXlsxFile, NOT_AN_XLSX_FILE, uploadQuestion, uploadRequest } from './bulk_upload_sheet';

interface Listing {
  /** Cleared only by a successful load: a failed first load leaves the spinner. */
  isLoading: boolean;
  /** A reload after an upload is on its way; should it fail, the list shows again as it was. */
  reloading: boolean;
  uploads: readonly BulkUploadListingData[];
}

const keyOf = (upload: BulkUploadListingData, index: number) => `${index}-${upload.id ?? ''}`;

/**
 * The vendor's earlier sheet uploads in the stored module, and "+" to send a filled .xlsx
 * sheet, whose rows the back end adds to the catalogue. The listing loads on opening and
 * again after each successful upload, the newest answer winning; a reload that fails leaves
 * what was shown before it (the list, or the spinner of a first load that failed).
 */
export function BulkUploadScreen() {
  const mounted = useMountedRef();
  const newest = useNewestRequest();
  const { known, module } = useDefaultModule();
  const [listing, setListing] = useState<Listing>({ isLoading: true, reloading: false, uploads: [] });
  // The picker is on its way: a second tap would open another one.
  const picking = useRef(false);

  // The caller shows the spinner first where the list is already on screen.
  const loadUploads = useCallback(async () => {
    const request = newest.begin();
    const answer = await new DioClient().getBulkUploadListing({ module }).catch(() => undefined);
    await handleAnswer(answer, {
      authorised: true,
      mounted: request,
      onSuccess: (loaded) => setListing({ isLoading: false, reloading: false, uploads: loaded.data ?? [] }),
      onFailure: () => setListing((current) => ({ ...current, reloading: false })),
    });
  }, [module, newest]);

  useEffect(() => {
    if (known) void loadUploads();
  }, [known, loadUploads]);

  const upload = async (file: PickedDocument) => {
    await runAction(() => new DioClient().bulkUploadFile(uploadRequest(module, file)), {
      authorised: true,
      mounted,
      toastOnSuccess: true,
      onSuccess: () => {
        setListing((current) => ({ ...current, reloading: true }));
        void loadUploads();
      },
    });
  };

  const pickSheet = async () => {
    if (!known || picking.current) return;
    picking.current = true;
    const picked = await pickDocuments(['xlsx'], { multiple: false }).catch(() => undefined);
    picking.current = false;
    const file = picked?.[0];
    if (!file || !mounted.current) return;
    // Nothing but a spreadsheet goes out, whatever the picker let through.
    if (!isXlsxFile(file)) {
      showToast(NOT_AN_XLSX_FILE);
      return;
    }
    showCustomAlertDialog({ title: BULK_UPLOAD_TITLE, message: uploadQuestion(file), positiveAction: () => void upload(file) });
  };

  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.root} testID="BulkUploadScreen">
      <HeaderBar
        title={BULK_UPLOAD_TITLE}
        actions={
          <HeaderIconButton
            icon={AddRoundIcon}
            accessibilityLabel="Upload a sheet"
            onPress={() => void pickSheet()}
            testID="bulk-upload-add"
          />
        }
      />
      <View style={styles.body}>
        {listing.isLoading || listing.reloading ? (
          <LoadingView />
        ) : listing.uploads.length === 0 ? (
          <EmptyState />
        ) : (
          <FlatList
            testID="bulk-upload-list"
            data={listing.uploads}
            keyExtractor={keyOf}
            renderItem={({ item }) => <BulkUploadRow upload={item} />}
            contentContainerStyle={styles.content}
          />
        )}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1 },
  content: { padding: 16, gap: 12 },
});
