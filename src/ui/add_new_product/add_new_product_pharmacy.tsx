import { useEffect } from 'react';

import { DioClient } from '../../networking/dio_client';
import { runAction, useMountedRef } from '../../utils/answer_handling';
import { useDefaultModule } from '../common/use_default_module';
import { saveAndClose } from '../editor/save_and_close';
import { newDoseRow } from './dose_rows';
import { MedicineFormView, useMedicineFormState } from './medicine_form';
import { createMedicineRequest } from './medicine_form_model';

/** A new medicine of the pharmacy module: its details, dose rows and images. */
export function AddNewProductPharmacyScreen() {
  const mounted = useMountedRef();
  const stored = useDefaultModule();
  const state = useMedicineFormState();
  const { form, setForm, applyCategoryLoad } = state;

  // Once, when the stored module is known: the categories and units, and the first empty row.
  useEffect(() => {
    if (!stored.known) return;
    void runAction(() => new DioClient().getCategoriesPharmacy({ module: stored.module }), {
      authorised: true,
      mounted,
      onSuccess: (answer) => {
        applyCategoryLoad(answer);
        setForm((current) => ({ ...current, doseRows: [...current.doseRows, newDoseRow()] }));
      },
    });
    // The load belongs to the opening of the screen, not to later renders.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [stored.known]);

  const save = () => saveAndClose(() => new DioClient().addMedicine(createMedicineRequest(form)), mounted);

  return (
    <MedicineFormView
      testID="AddNewProductPharmacyScreen"
      title="Add Medicine"
      state={state}
      mounted={mounted}
      // Every slider image here is a pick of this screen: it only leaves the form.
      onRemoveSlider={(image) => setForm((current) => ({ ...current, sliders: current.sliders.filter((other) => other !== image) }))}
      onSubmit={() => void save()}
    />
  );
}
