import type { CommonResponseEntity } from '../../models/common_response_entity';
import type { UpdateStatusResponseEntity } from '../../models/update_status_response_entity';
import { useScreenOpener } from '../../navigation/use_screen_opener';
import { DioClient } from '../../networking/dio_client';
import { runAction, useMountedRef } from '../../utils/answer_handling';
import { showCustomAlertDialog } from '../../utils/CustomAlertDialog';
import { toggledPublished, type RowChanges } from './product_row_model';

export interface ProductRowProps<R> extends RowChanges<R> {
  /** The record, owned by the holder's items; the row never changes it in place. */
  data: R;
  /** A checkbox shows and a tap on the card ticks (the full lists); the Products tab has none. */
  selectable: boolean;
  /** The editor opened from this row has closed, saved or not: the holder reloads. */
  onRefresh: () => void;
}

/** How the twins of a row differ in their calls. */
export interface RowCalls<R> {
  updateStatus(client: DioClient, id: string): Promise<UpdateStatusResponseEntity | undefined>;
  delete(client: DioClient, id: string): Promise<CommonResponseEntity | undefined>;
  editor: 'EditProductScreen' | 'EditProductPharmacyScreen';
  published(record: R): number | undefined;
  withPublished(record: R, value: 0 | 1): R;
}

export const DELETE_TITLE = 'Delete';
export const DELETE_QUESTION = 'Are you sure want to delete this product ?';

export interface RowActions {
  /** Undefined when the row is not selectable: the card then ignores taps. */
  select: (() => void) | undefined;
  togglePublished(): void;
  confirmDelete(): void;
  edit(): void;
}

/**
 * The publish switch, the delete after its question and the editor of a row. Each action runs
 * under the progress dialog; the row tells its holder what changed, and a record without an
 * id offers nothing to act on.
 */
export function useRowActions<R extends { id?: number }>(calls: RowCalls<R>, props: ProductRowProps<R>): RowActions {
  const mounted = useMountedRef();
  const openScreen = useScreenOpener();
  const { data, selectable, onSelect, onChange, onDeleted, onRefresh } = props;
  const id = data.id;

  const deleteRecord = async (recordId: number) => {
    await runAction(() => calls.delete(new DioClient(), String(recordId)), {
      authorised: true,
      mounted,
      toastOnSuccess: true,
      onSuccess: onDeleted,
    });
  };

  return {
    select: selectable ? onSelect : undefined,
    togglePublished() {
      if (id === undefined) return;
      void runAction(() => calls.updateStatus(new DioClient(), String(id)), {
        authorised: true,
        mounted,
        toastOnSuccess: true,
        // The back end flipped what the switch showed when it was turned.
        onSuccess: () => onChange((record) => calls.withPublished(record, toggledPublished(calls.published(data)))),
      });
    },
    confirmDelete() {
      if (id === undefined) return;
      showCustomAlertDialog({ title: DELETE_TITLE, message: DELETE_QUESTION, positiveAction: () => void deleteRecord(id) });
    },
    edit() {
      if (id === undefined) return;
      void openScreen(calls.editor, { id }).then((closed) => {
        if (closed) onRefresh();
      });
    },
  };
}
