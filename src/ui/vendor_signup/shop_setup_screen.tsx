import { resetToScreen } from '../../navigation/navigation';
import { raiseFlag, StoredKey } from '../../utils/stored_state';
import { ShopForm } from '../shop_form/shop_form';
import { EMPTY_SHOP_FORM } from '../shop_form/shop_form_model';

/** The last onboarding step: the shop's first set-up, after which the vendor works in the shell. */
export function ShopSetupScreen() {
  return (
    <ShopForm
      testID="ShopSetupScreen"
      title="Shop Setup"
      logoLabel="Shop Logo"
      initial={EMPTY_SHOP_FORM}
      logo="required"
      onSaved={() => {
        void raiseFlag(StoredKey.isVendorSetup);
        resetToScreen('HomeScreen', undefined, 'platform');
      }}
    />
  );
}
