import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';

import { goBack } from '../../navigation/navigation';
import type { RootStackParamList } from '../../navigation/routes';
import { ShopForm } from '../shop_form/shop_form';
import { shopFormFromProfile } from '../shop_form/shop_form_model';

/** The shop form filled from the stored profile; the logo is kept unless a new one is picked. */
export function ShopSetupEditScreen({ route }: StackScreenProps<RootStackParamList, 'ShopSetupEditScreen'>) {
  const [initial] = useState(() => shopFormFromProfile(route.params.profile));
  return (
    <ShopForm
      testID="ShopSetupEditScreen"
      title="Edit Shop"
      logoLabel="Update Logo (Optional)"
      initial={initial}
      logo="optional"
      onSaved={goBack}
    />
  );
}
