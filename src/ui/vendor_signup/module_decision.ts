import type { ModuleSetupListData } from '../../models/module_setup_list_entity';
import { pushScreen, resetToScreen } from '../../navigation/navigation';
import { DioClient } from '../../networking/dio_client';
import { runAction } from '../../utils/answer_handling';
import { raiseFlag, StoredKey, writeDefaultModule, type ModuleKey } from '../../utils/stored_state';

/**
 * Where a vendor stands in one module, as the back end reports it, and so which onboarding
 * screen comes next.
 */
export type OnboardingStep = 'details' | 'approvalWait' | 'shopSetup' | 'home';

/** The steps at which the marketplace has accepted the vendor. */
export const ACCEPTED_STEPS: readonly OnboardingStep[] = ['shopSetup', 'home'];

/**
 * An entry without an application counts as one never submitted, and an accepted one without
 * a shop count as not set up: the screens stay usable with whatever the back end leaves out.
 */
export function onboardingStep(entry: ModuleSetupListData): OnboardingStep {
  const application = entry.verification_data;
  // Only the exact word counts: "Accept" or "accepted" are not an acceptance.
  if (application?.status === 'accept') return (entry.shop_setup ?? 0) >= 1 ? 'home' : 'shopSetup';
  return application?.id == null ? 'details' : 'approvalWait';
}

export function entryFor(listing: readonly ModuleSetupListData[], module: ModuleKey): ModuleSetupListData | undefined {
  return listing.find((entry) => entry.module === module);
}

/**
 * Opens the screen of a step. An accepted module becomes the stored module first, since the
 * shop set-up and the shell read it when they start; the writes are not waited for.
 */
export function openOnboardingStep(module: ModuleKey, step: OnboardingStep): void {
  switch (step) {
    case 'shopSetup':
      void writeDefaultModule(module);
      pushScreen('ShopSetupScreen', undefined, 'platform');
      break;
    case 'home':
      void writeDefaultModule(module);
      void raiseFlag(StoredKey.isVendorSetup);
      resetToScreen('HomeScreen', undefined, 'platform');
      break;
    case 'details':
      pushScreen('VendorSignupScreen', { module });
      break;
    case 'approvalWait':
      pushScreen('VendorThankYouScreen', { module });
      break;
  }
}

/**
 * Loads the module listing under the progress dialog; undefined when it failed (the toast and,
 * on status 3, the sign-out have been handled) or when the screen left meanwhile.
 */
export async function loadModuleListing(mounted: { readonly current: boolean }): Promise<ModuleSetupListData[] | undefined> {
  let listing: ModuleSetupListData[] | undefined;
  await runAction(() => new DioClient().getModuleSetupList(), {
    authorised: true,
    mounted,
    onSuccess: (answer) => {
      listing = answer.data;
    },
  });
  return listing;
}
