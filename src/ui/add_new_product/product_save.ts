import type { CommonResponseEntity } from '../../models/common_response_entity';
import type { RequestMap } from '../../networking/dio_client';
import { debugPrint } from '../../networking/logging';
import { runChecks } from '../editor/form_checks';
import { saveAndClose } from '../editor/save_and_close';
import { productChecks, productRequest, requestText, type ProductForm } from './product_form_model';

const listText = (items: readonly string[]) => `[${items.join(', ')}]`;

/**
 * The save of both product screens: the checks in order, then the request under the progress
 * dialog. The request is built there, its files read as it is sent: a picked file that can no
 * longer be read fails the whole request before anything goes out, which shows as no answer
 * and leaves the form as it was. Status 1 shows the message and closes the screen.
 */
export async function saveProduct(
  form: ProductForm,
  module: string | undefined,
  send: (request: RequestMap) => Promise<CommonResponseEntity | undefined>,
  mounted: { readonly current: boolean },
): Promise<void> {
  if (!runChecks(productChecks(form))) return;
  await saveAndClose(
    () => {
      const request = productRequest(form, module);
      // Built only when a development build prints them: a large request costs nothing in release.
      debugPrint(() => listText(form.variationListNames));
      debugPrint(() => listText(form.variationListValues));
      debugPrint(() => requestText(request));
      return send(request);
    },
    mounted,
  );
}
