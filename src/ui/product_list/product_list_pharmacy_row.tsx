/*
 * Turns one medicine record into a product card. The record-specific parts, meaning the client
 * calls, the editor and the publish field, sit in one constant that goes to the shared row actions
 * together with the row's props. The component then only formats the record for the card, giving
 * missing names and a missing date as empty text.
 */
import { rupeeDecimalText } from '../../utils/money_text';
import { FormatDateTime, Validator } from '../../utils/Extensions';
import { withChanges } from '../../utils/record_copy';
import { ProductCard } from './product_card';
import { isPublished, medicineCategoryText, type MedicineRecord } from './product_row_model';
import { useRowActions, type ProductRowProps, type RowCalls } from './use_row_actions';

const MEDICINE_CALLS: RowCalls<MedicineRecord> = {
  updateStatus: (client, id) => client.updateProductStatusPharmacy(id),
  delete: (client, id) => client.deleteProductPharmacy(id),
  editor: 'EditProductPharmacyScreen',
  // Medicines hold their publish value in `is_active`. This reader, the writer after it and the
  // card's switch must all use that field, or a toggle would not show.
  published: (record) => record.is_active,
  withPublished: (record, published) => withChanges(record, { is_active: published }),
};

/** One medicine as a card, in the pharmacy Products tab and in the full medicine list. */
export function ProductListPharmacyRow(props: ProductRowProps<MedicineRecord>) {
  const { data } = props;
  const actions = useRowActions(MEDICINE_CALLS, props);
  return (
    <ProductCard
      testID={`product-row-${data.id ?? ''}`}
      actions={actions}
      selected={data.selected}
      published={isPublished(data.is_active)}
      imageUri={data.thumb_image}
      lines={[data.drug_name ?? '', Validator.capitalize(data.brand_name ?? ''), medicineCategoryText(data)]}
      prices={[{ label: 'Selling Price', value: rupeeDecimalText(data.lowest_price) }]}
      createdAt={FormatDateTime.getFormattedDateTime(data.created_at ?? '')}
    />
  );
}
