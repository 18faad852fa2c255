/*
 * Lets the user pick a medicine category and a type, and requests the demo sheet for that pair.
 * The categories load once the default module is known, and both dropdowns write into one state
 * object, so changing one keeps the other. Pressing download checks the category first, then
 * builds the request body from the choice as it stands.
 */
import { useEffect, useState } from 'react';

import { DioClient } from '../../networking/dio_client';
import { runAction, useMountedRef } from '../../utils/answer_handling';
import { nameOf, SearchableDropdown } from '../common/searchable_dropdown';
import { useDefaultModule } from '../common/use_default_module';
import { runChecks } from '../editor/form_checks';
import { DemoSheetLayout, useDemoSheetRequest } from './demo_sheet_layout';
import { DEMO_SHEET_TYPES, medicineSheetBody, medicineSheetChecks, type MedicineCategory } from './demo_sheet_model';

const asText = (text: string) => text;

interface MedicineChoice {
  categories: readonly MedicineCategory[];
  category?: MedicineCategory;
  /**
   * Undefined until a type is picked; the checks are given only the category, so download hands a
   * missing type on to the body as it is.
   */
  type?: string;
}

/** The demo sheet of a medicine category, for one type or any. */
export function DownloadSheetPharmacyScreen() {
  const mounted = useMountedRef();
  const { known, module } = useDefaultModule();
  const [choice, setChoice] = useState<MedicineChoice>({ categories: [] });
  const requestSheet = useDemoSheetRequest();

  useEffect(() => {
    // The category request sends the module, so nothing loads before it is known; the effect runs
    // again when known turns true.
    if (!known) return;
    void runAction(() => new DioClient().getCategoriesPharmacy({ module }), {
      authorised: true,
      mounted,
      // A new list drops a choice made in the old one.
      onSuccess: (answer) => setChoice((shown) => ({ ...shown, categories: answer.data?.category ?? [], category: undefined })),
    });
  }, [known, module, mounted]);

  const download = () => {
    // A failed check returns before the body is built, so no request starts.
    if (!runChecks(medicineSheetChecks(choice.category))) return;
    const body = medicineSheetBody(module, choice.category, choice.type);
    requestSheet(() => new DioClient().downloadSheetPharmacy(body));
  };

  return (
    <DemoSheetLayout testID="DownloadSheetPharmacyScreen" onDownload={download}>
      <SearchableDropdown
        items={choice.categories}
        labelOf={nameOf}
        selected={choice.category}
        onChange={(category) => setChoice((shown) => ({ ...shown, category }))}
        placeholder="Select Category"
        popupTitle="Select Medicine Category"
        testID="demo-sheet-category"
      />
      <SearchableDropdown
        items={DEMO_SHEET_TYPES}
        labelOf={asText}
        selected={choice.type}
        onChange={(type) => setChoice((shown) => ({ ...shown, type }))}
        placeholder="Select Type"
        popupTitle="Select Type"
        testID="demo-sheet-type"
      />
    </DemoSheetLayout>
  );
}
