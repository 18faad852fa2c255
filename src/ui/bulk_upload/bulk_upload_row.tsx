/*
 * Draws one card of the upload list from the entry it is given; it holds no state and handles no
 * taps. A missing name or date becomes an empty string before it is shown or formatted.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import type { BulkUploadListingData } from '../../models/bulk_upload_listing_entity';
import { Colors } from '../../utils/constants';
import { FormatDateTime } from '../../utils/Extensions';
import { cardSurface, fonts } from '../../utils/theme';

/** One earlier upload: the spreadsheet picture, the sheet's name and when it was last handled. */
export function BulkUploadRow({ upload }: { upload: BulkUploadListingData }) {
  return (
    <View style={styles.card} testID="bulk-upload-card">
      <Image source={require('../../../assets/images/excel_icon.png')} style={styles.icon} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2}>
          {upload.display_name ?? ''}
        </Text>
        <Text style={styles.date}>{FormatDateTime.getFormattedDateTime(upload.updated_at ?? '')}</Text>
      </View>
    </View>
  );
}

/**
 * The text column takes the width left beside the fixed icon, so a long name wraps inside the card
 * instead of pushing past its edge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 14,
    ...cardSurface,
  },
  icon: { width: 34, height: 47 },
  texts: { flex: 1, gap: 4 },
  name: { ...fonts.semiBold, fontSize: 15, color: Colors.dark },
  date: { ...fonts.regular, fontSize: 13, color: Colors.grey },
});
