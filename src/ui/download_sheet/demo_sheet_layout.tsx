import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { DownloadSheetResponseEntity } from '../../models/download_sheet_response_entity';
import { runAction, useMountedRef } from '../../utils/answer_handling';
import { Colors } from '../../utils/constants';
import { HeaderBar } from '../common/header_bar';
import { MainActionButton } from '../common/main_action_button';
import { downloadSheetFromURL } from './download_sheet_from_url';

/**
 * The demo sheet request of either twin: the back end prepares the sheet under the progress
 * dialog, then the sheet routine saves it, and a completed download closes the screen.
 */
export function useDemoSheetRequest(): (request: () => Promise<DownloadSheetResponseEntity | undefined>) => void {
  const navigation = useNavigation();
  const mounted = useMountedRef();
  return (request) =>
    void runAction(request, {
      authorised: true,
      mounted,
      onSuccess: (answer) =>
        downloadSheetFromURL(answer.data?.file_path, answer.data?.file_name, {
          mounted,
          onCompleted: () => navigation.goBack(),
        }),
    });
}

/** The screen around a twin's drop-downs, with "Download" under them. */
export function DemoSheetLayout({ testID, children, onDownload }: { testID: string; children: ReactNode; onDownload: () => void }) {
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.root} testID={testID}>
      <HeaderBar title="Download Sheet" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {children}
        <MainActionButton title="Download" onPress={onDownload} testID="demo-sheet-download" />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 16, gap: 14 },
});
