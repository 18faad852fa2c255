import { resetToScreen } from '../../navigation/navigation';
import { DioClient } from '../../networking/dio_client';
import type { ModuleSetupListData } from '../../models/module_setup_list_entity';
import { runAction } from '../../utils/answer_handling';
import { MODULE_KEYS, raiseFlag, StoredKey, writeDefaultModule, type ModuleKey } from '../../utils/stored_state';

const SHOP_SET_UP = 1;

const isModuleKey = (module: string | undefined): module is ModuleKey => MODULE_KEYS.some((key) => key === module);

/** The module whose shop is already set up: the first entry of the list with `shop_setup` exactly 1. */
export function moduleWithShop(entries: readonly ModuleSetupListData[] | undefined): ModuleKey | undefined {
  const entry = entries?.find((item) => item.shop_setup === SHOP_SET_UP);
  // An entry naming no module the app knows cannot open the shell: the module choice sorts it out.
  return isModuleKey(entry?.module) ? entry.module : undefined;
}

/**
 * After a social sign-up: straight into the shell when one of the vendor's modules has its shop
 * set up, otherwise to the module choice. The call carries the new token, so status 3 signs out.
 */
export function checkModuleSetup(mounted: { readonly current: boolean }) {
  return runAction(() => new DioClient().getModuleSetupList(), {
    authorised: true,
    mounted,
    onSuccess: async (answer) => {
      const module = moduleWithShop(answer.data);
      if (module === undefined) {
        resetToScreen('SelectModuleScreen', undefined, 'platform');
        return;
      }
      await writeDefaultModule(module);
      await raiseFlag(StoredKey.isVendorSetup);
      if (mounted.current) resetToScreen('HomeScreen', undefined, 'platform');
    },
  });
}
