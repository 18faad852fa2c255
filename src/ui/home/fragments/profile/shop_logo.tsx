import { NetworkImage } from '../../../common/network_image';
import { SpinnerSize } from '../../../common/spinners';

const LOGO_SIZE = 90;

/** The shop's logo from the network: a small spinner while it loads, the error icon when it cannot. */
export function ShopLogo({ uri }: { uri?: string }) {
  return (
    <NetworkImage
      uri={uri}
      size={LOGO_SIZE}
      borderRadius={10}
      spinnerSize={SpinnerSize.small}
      errorIconSize={32}
      testID="profile-logo"
    />
  );
}
