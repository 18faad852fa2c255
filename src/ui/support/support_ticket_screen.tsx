/*
 * Shows the tickets of the stored module as a paged list, with a button for a new one beneath it.
 * usePagedList is told through ready when the module is known, and fetches each page with that
 * module. A tap on a row or on the button opens another screen through openThenReload, which waits
 * for the opener's promise and then reloads the list if this screen is still mounted.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { SupportListingResponseDataListing } from '../../models/support_listing_response_entity';
import { useScreenOpener } from '../../navigation/use_screen_opener';
import { DioClient } from '../../networking/dio_client';
import { useMountedRef } from '../../utils/answer_handling';
import { Colors } from '../../utils/constants';
import { HeaderBar } from '../common/header_bar';
import { MainActionButton } from '../common/main_action_button';
import { PagedListView, usePagedList } from '../common/paged_list';
import { useDefaultModule } from '../common/use_default_module';
import { SupportTicketRow } from './support_ticket_row';

type Ticket = SupportListingResponseDataListing;

/**
 * The index keeps keys apart when ids repeat or are missing: id 7 in rows 0 and 3 gives "0-7" and
 * "3-7", and a third row without an id gives "2-".
 */
const keyOf = (ticket: Ticket, index: number) => `${index}-${ticket.id ?? ''}`;

/**
 * The vendor's support tickets in the stored module, a page at a time. The list starts over
 * from the first page whenever the new-ticket form or a ticket's conversation closes.
 */
export function SupportTicketScreen() {
  const mounted = useMountedRef();
  const { known, module } = useDefaultModule();
  const list = usePagedList({
    ready: known,
    fetchPage: (page) => new DioClient().getSupportsListing({ module, page }),
    itemsOf: (answer) => answer.data?.listing,
  });

  const openScreen = useScreenOpener();
  // Reloads only when the promise resolves to true; a false result leaves the list as it is.
  const openThenReload = (opened: Promise<boolean>) => {
    void opened.then((closed) => {
      // Gone too (the session ended meanwhile): nothing left to reload.
      if (closed && mounted.current) list.reload();
    });
  };

  const openTicket = (ticket: Ticket) => {
    // A ticket without an id cannot be addressed, so its tap does nothing. An id of 0 still opens,
    // since only undefined is turned away.
    if (ticket.id === undefined) return;
    const params = { ticketId: String(ticket.id), subject: ticket.subject ?? '' };
    openThenReload(openScreen('SupportTicketDetailsScreen', params));
  };

  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.root} testID="SupportTicketScreen">
      <HeaderBar title="Support Ticket" />
      <View style={styles.list}>
        <PagedListView
          testID="ticket-list"
          list={list}
          keyOf={keyOf}
          renderRow={(ticket, index) => (
            <Pressable
              accessibilityRole="button"
              testID={`ticket-row-${index}`}
              onPress={() => openTicket(ticket)}
            >
              <SupportTicketRow ticket={ticket} />
            </Pressable>
          )}
          contentContainerStyle={styles.content}
          rowGap={12}
        />
      </View>
      <View style={styles.footer}>
        <MainActionButton
          title="Generate New Ticket"
          testID="ticket-generate"
          onPress={() => openThenReload(openScreen('GenerateTicketScreen'))}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  list: { flex: 1 },
  content: { padding: 16 },
  footer: { paddingHorizontal: 16, paddingVertical: 12 },
});
