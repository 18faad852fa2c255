/*
 * Turns one general product record into a product card. The calls, the editor and the publish
 * field for this kind of record go to the shared row actions through one constant, while the
 * component formats names, category line, prices and date.
 */
import { FormatDateTime } from '../../utils/Extensions';
import { rupeeText } from '../../utils/money_text';
import { withChanges } from '../../utils/record_copy';
import { ProductCard } from './product_card';
import { isPublished, productCategoryText, type ProductRecord } from './product_row_model';
import { useRowActions, type ProductRowProps, type RowCalls } from './use_row_actions';

const PRODUCT_CALLS: RowCalls<ProductRecord> = {
  updateStatus: (client, id) => client.updateProductStatus(id),
  delete: (client, id) => client.deleteProduct(id),
  editor: 'EditProductScreen',
  // Here the publish value is `published`; the reader and the writer must name the same field as
  // the card's switch.
  published: (record) => record.published,
  withPublished: (record, published) => withChanges(record, { published }),
};

/** One general product as a card, in the Products tab and in the full product list. */
export function ProductListRow(props: ProductRowProps<ProductRecord>) {
  const { data } = props;
  const actions = useRowActions(PRODUCT_CALLS, props);
  // A GST of 18 reads "18%", while a missing one gives empty text, since the template alone would
  // print "undefined%".
  return (
    <ProductCard
      testID={`product-row-${data.id ?? ''}`}
      actions={actions}
      selected={data.selected}
      published={isPublished(data.published)}
      imageUri={data.thumbnail_img}
      lines={[data.name ?? '', productCategoryText(data)]}
      prices={[
        { label: 'Unit Price', value: rupeeText(data.unit_price) },
        { label: 'Purchase Price', value: rupeeText(data.purchase_price) },
        { label: 'GST', value: data.gst === undefined ? '' : `${data.gst}%`, alignEnd: true },
      ]}
      createdAt={FormatDateTime.getFormattedDateTime(data.created_at ?? '')}
    />
  );
}
