import type { CommonResponseEntity } from '../../models/common_response_entity';
import { goBack } from '../../navigation/navigation';
import { runAction, type AnswerOutcome } from '../../utils/answer_handling';

/**
 * The save of every editor: the request under the progress dialog; status 1 shows the back
 * end's message and closes the editor, anything else leaves the form as it was.
 */
export function saveAndClose(
  send: () => Promise<CommonResponseEntity | undefined>,
  mounted: { readonly current: boolean },
): Promise<AnswerOutcome> {
  return runAction(send, { authorised: true, mounted, toastOnSuccess: true, onSuccess: goBack });
}
