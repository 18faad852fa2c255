import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import DeleteIcon from '../../../assets/images/delete_icon.svg';
import type { NotificationListingData } from '../../models/notification_listing_entity';
import { DioClient } from '../../networking/dio_client';
import { handleAnswer, runAction, useMountedRef, useNewestRequest } from '../../utils/answer_handling';
import { Colors } from '../../utils/constants';
import { showCustomAlertDialog } from '../../utils/CustomAlertDialog';
import type { ModuleKey } from '../../utils/stored_state';
import { EmptyState } from '../common/empty_state';
import { HeaderBar, HeaderIconButton } from '../common/header_bar';
import { LoadingView } from '../common/loading_view';
import { useDefaultModule } from '../common/use_default_module';
import { NotificationsRow } from './notifications_row';

const CLEAR_TITLE = 'Clear';
const CLEAR_MESSAGE = 'Are you sure want to clear notifications ?';

const keyOf = (notification: NotificationListingData, index: number) => `${index}-${notification.id ?? ''}`;

/**
 * The vendor's notifications in the stored module, in one request, and the clearing of them
 * all. A load answered after a newer one began (the reload after a clear) is dropped whole, so
 * nothing shows twice and no cleared list comes back.
 */
export function NotificationsScreen() {
  const mounted = useMountedRef();
  const newest = useNewestRequest();
  const { known, module } = useDefaultModule();
  // Undefined while a load runs: the first one, or the one after a clear.
  const [notifications, setNotifications] = useState<readonly NotificationListingData[]>();

  const load = useCallback(
    async (shownModule: ModuleKey | undefined) => {
      const mine = newest.begin();
      const answer = await new DioClient().notificationListing({ module: shownModule }).catch(() => undefined);
      await handleAnswer(answer, {
        authorised: true,
        mounted: mine,
        onSuccess: (shown) => setNotifications(shown.data ?? []),
        // The screen has no refresh control: a failed load ends on the empty state, not the spinner.
        onFailure: () => setNotifications([]),
      });
    },
    [newest],
  );

  useEffect(() => {
    if (known) void load(module);
  }, [known, module, load]);

  const clear = async () => {
    await runAction(() => new DioClient().clearNotifications({ module }), {
      authorised: true,
      mounted,
      toastOnSuccess: true,
      onSuccess: () => {
        setNotifications(undefined);
        void load(module);
      },
    });
  };

  const confirmClear = () =>
    showCustomAlertDialog({ title: CLEAR_TITLE, message: CLEAR_MESSAGE, positiveAction: () => void clear() });

  return (
    <SafeAreaView edges={['top']} style={styles.root} testID="NotificationsScreen">
      <HeaderBar
        title="Notifications"
        actions={
          <HeaderIconButton
            icon={DeleteIcon}
            accessibilityLabel="Clear notifications"
            testID="notifications-clear"
            onPress={confirmClear}
          />
        }
      />
      {notifications === undefined ? (
        <LoadingView />
      ) : notifications.length === 0 ? (
        <EmptyState />
      ) : (
        <FlatList
          testID="notification-list"
          data={notifications}
          keyExtractor={keyOf}
          renderItem={({ item }) => <NotificationsRow notification={item} />}
          contentContainerStyle={styles.content}
        />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 16, gap: 12 },
});
