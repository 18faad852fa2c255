import { act } from '@testing-library/react-native';

import { addCatalogueProducts } from '../../../../local-backend/src/catalogue_fixtures';
import type { TenantState } from '../../../../local-backend/src/state';
import { setJsonDebugSink, type DebugSink } from '../../../generated/json/base/json_convert_content';
import { signInSeedVendor, standInBackend } from '../../../networking/test_support/stand_in_backend';
import { clearSavedSheets } from '../../../platform/test_support/sheet_files_memory';
import type { ModuleKey } from '../../../utils/stored_state';

/**
 * The stand-in back end for a test file (fresh seed data before each test), with nothing saved
 * as a sheet yet and the readers' notes on the stand-in's refusals (`data: []`) kept out of
 * the output.
 */
export function catalogueBackend() {
  const standIn = standInBackend();
  let jsonSink: DebugSink | undefined;
  beforeEach(() => {
    jsonSink = setJsonDebugSink(() => {});
    clearSavedSheets();
  });
  // An answer still on its way when a test ends lands here, inside act, before the screen goes.
  afterEach(async () => {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 150)));
    setJsonDebugSink(jsonSink);
  });
  return {
    state: (): TenantState => standIn().state(),
    /** Signs in as a seed vendor of the stand-in, in the given module. */
    signInAs: (username: 'demo_vendor' | 'pharma_vendor', module: ModuleKey) => signInSeedVendor(standIn(), username, module),
  };
}

/** Gives demo_vendor a 60-product catalogue: the 12 of the seed and "Catalogue Item 001" to "048". */
export function longCatalogue(state: TenantState): void {
  addCatalogueProducts(state, 'demo_vendor', 'shopping', 48);
}
