import type { AnswerEnvelope } from '../../utils/answer_handling';
import { runAction } from '../../utils/answer_handling';
import { showCustomAlertDialog } from '../../utils/CustomAlertDialog';
import type { EditorImage } from './editor_image';

export const REMOVE_IMAGE_TITLE = 'Delete';
export const REMOVE_IMAGE_QUESTION = 'Are you sure want to remove this image ?';

export interface GalleryRemoval {
  /** Takes the entry out of the form. */
  remove: () => void;
  /** Asks the back end to remove the stored image (the gallery removal call of the editor). */
  request: () => Promise<AnswerEnvelope | undefined>;
  /** The screen's `useMountedRef()`. */
  mounted: { readonly current: boolean };
}

/**
 * The delete icon of a gallery tile. A picked image only leaves the form, at once. A stored one
 * is removed on the back end after the vendor confirms, whether or not the form is saved later,
 * and leaves the form only when the back end answers status 1.
 */
export function removeGalleryImage(image: EditorImage, { remove, request, mounted }: GalleryRemoval): void {
  if (image.kind === 'picked') {
    remove();
    return;
  }
  showCustomAlertDialog({
    title: REMOVE_IMAGE_TITLE,
    message: REMOVE_IMAGE_QUESTION,
    positiveAction: () => {
      void runAction(request, { authorised: true, mounted, toastOnSuccess: true, onSuccess: remove });
    },
  });
}
