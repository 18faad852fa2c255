import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';

import type { MedicineDetailsResponseData } from '../../models/medicine_details_response_entity';
import type { RootStackParamList } from '../../navigation/routes';
import { DioClient } from '../../networking/dio_client';
import { handleAnswer, useMountedRef, withProgressDialog } from '../../utils/answer_handling';
import { MedicineFormView, useMedicineFormState } from '../add_new_product/medicine_form';
import { medicineFormFromDetails, medicineGalleryId, updateMedicineRequest } from '../add_new_product/medicine_form_model';
import { useDefaultModule } from '../common/use_default_module';
import { imageUri } from '../editor/editor_image';
import { removeGalleryImage } from '../editor/image_removal';
import { saveAndClose } from '../editor/save_and_close';

type Props = StackScreenProps<RootStackParamList, 'EditProductPharmacyScreen'>;

/** A stored medicine in the medicine form; its stored gallery images can be removed at once. */
export function EditProductPharmacyScreen({ route }: Props) {
  const { id } = route.params;
  const mounted = useMountedRef();
  const stored = useDefaultModule();
  const state = useMedicineFormState();
  const { form, setForm, applyCategoryLoad } = state;
  // Kept to find the gallery id of a stored image.
  const [details, setDetails] = useState<MedicineDetailsResponseData>();

  // Once, when the stored module is known: the categories and units, then the medicine, under
  // one progress dialog; the medicine is asked for only after the categories came.
  useEffect(() => {
    if (!stored.known) return;
    void (async () => {
      const [categoriesAnswer, detailsAnswer] = await withProgressDialog(async () => {
        const categories = await new DioClient().getCategoriesPharmacy({ module: stored.module }).catch(() => undefined);
        if (categories?.status !== 1 || !mounted.current) return [categories, undefined] as const;
        return [categories, await new DioClient().getMedicineDetails(String(id)).catch(() => undefined)] as const;
      });
      let categories: ReturnType<typeof applyCategoryLoad> = [];
      const outcome = await handleAnswer(categoriesAnswer, {
        authorised: true,
        mounted,
        onSuccess: (answer) => {
          categories = applyCategoryLoad(answer);
        },
      });
      if (outcome !== 'success') return;
      await handleAnswer(detailsAnswer, {
        authorised: true,
        mounted,
        onSuccess: ({ data }) => {
          if (!data) return;
          setDetails(data);
          setForm(() => medicineFormFromDetails(data, categories));
        },
      });
    })();
    // The loads belong to the opening of the screen, not to later renders.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [stored.known]);

  const save = () => saveAndClose(() => new DioClient().updateMedicine(updateMedicineRequest(form), id), mounted);

  return (
    <MedicineFormView
      testID="EditProductPharmacyScreen"
      title="Edit Medicine"
      state={state}
      mounted={mounted}
      onRemoveSlider={(image) =>
        removeGalleryImage(image, {
          mounted,
          request: () =>
            new DioClient().deleteGalleryImagePharmacy({ medicine_id: id, gallery_id: medicineGalleryId(details, imageUri(image)) }),
          remove: () => setForm((current) => ({ ...current, sliders: current.sliders.filter((other) => other !== image) })),
        })
      }
      onSubmit={() => void save()}
    />
  );
}
