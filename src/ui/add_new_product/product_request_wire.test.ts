/*
 * Builds a product form with the model's functions, posts the request made from it through the
 * client, and reads back the multipart parts a recording server received. Order, part names and
 * file data are therefore judged after encoding, not in the request map.
 */
import { $BrandCategoryVariationEntityFromJson } from '../../generated/json/brand_category_variation_entity';
import { DioClient } from '../../networking/dio_client';
import { recordingServer } from '../../networking/test_support/backend';
import { captureDebugLines } from '../../networking/test_support/debug_capture';
import { clearStoredState, writeAccessToken } from '../../utils/stored_state';
import { imageFile } from './test_support/image_files';
import {
  EMPTY_PRODUCT_FORM,
  productRequest,
  withCategory,
  withChoiceAdded,
  withChoiceLists,
  withChoiceSaved,
  withCustomChoices,
  withSubCategory,
  type ProductForm,
} from './product_form_model';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('../../utils/config', () => ({ appConfig: { apiBaseUrl: '' } }));

const server = recordingServer();

const LISTS = $BrandCategoryVariationEntityFromJson({
  status: 1,
  data: { brand: [{ id: 2, name: 'Desi Threads' }], category: [{ id: 1, name: 'Fashion', subsubcategories: [{ id: 11, name: 'Men', childs: [] }] }] },
}).data!;

/**
 * Skips the save's checks: name, sizes and prices stay empty, since productRequest sends texts as
 * they are. The category goes before the sub category, because choosing a category clears what
 * lies below it.
 */
function twoChoiceForm(): ProductForm {
  let form = withChoiceLists(EMPTY_PRODUCT_FORM, LISTS);
  form = withSubCategory(withCategory(form, LISTS.category![0]), LISTS.category![0].subsubcategories![0]);
  form = withCustomChoices({ ...form, brand: LISTS.brand![0], origin: 'India' }, true);
  for (const [name, values] of [['Size', ['S', 'M']], ['Colour', ['Red', 'Blue']]] as const) {
    form = withChoiceAdded(form);
    // Saving needs the new row's own key, which is found on the last row because a choice is added
    // at the end.
    form = withChoiceSaved(form, form.choices[form.choices.length - 1].key, name, values);
  }
  return { ...form, banners: [{ kind: 'picked', file: imageFile('front.jpg') }], thumbnail: { kind: 'picked', file: imageFile('thumb.png') } };
}

beforeEach(async () => {
  captureDebugLines();
  await clearStoredState();
  await writeAccessToken('tok');
});

describe('the product save on the wire', () => {
  it('goes out as multipart parts in the order of the request, files last with their names', async () => {
    const form = twoChoiceForm();
    await new DioClient().editProduct(productRequest(form, 'shopping'), 77);
    const request = server().onlyRequest();
    expect([request.method, request.path, request.headers.authorization]).toEqual(['POST', '/api/v1/vendor/product/edit/77', 'Bearer tok']);
    const names = request.parts!.map((part) => part.name);
    expect(names.slice(0, 5)).toEqual(['module', 'name', 'category_id', 'sub_category_id', 'sub_sub_category_id']);
    // Fourteen product parts come first, so index 14 starts the variations. Colour begins at 2
    // because the position runs on from Size's two values.
    expect(names.slice(14, 19)).toEqual([
      'variation[list][Size][0]',
      'variation[list][Size][1]',
      'variation[list][Colour][2]',
      'variation[list][Colour][3]',
      'variation[data][0][sku]',
    ]);
    // 14 product parts, 4 list values, 2 x 2 = 4 cards of 5 fields and 2 images make 40. The
    // unchosen sub-sub category still counts, as an empty text.
    expect(names).toHaveLength(14 + 4 + 4 * 5 + 2);
    expect(request.parts!.slice(-2)).toEqual([
      { name: 'banner_images[0]', filename: 'front.jpg', mimeType: 'application/octet-stream', content: 'image bytes of front.jpg' },
      { name: 'thumb_image', filename: 'thumb.png', mimeType: 'application/octet-stream', content: 'image bytes of thumb.png' },
    ]);
  });
});
