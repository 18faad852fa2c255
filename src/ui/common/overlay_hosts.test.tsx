/*
 * Mounts the overlays, raises a toast through the plain showToast call and waits until the
 * complete sentence can be found on screen as one text.
 */
import { act, render, screen } from '@testing-library/react-native';

import { showToast } from '../../utils/toast';
import { OverlayHosts } from './overlay_hosts';
import { eventually } from '../../test_support/screen_actions';

describe('OverlayHosts', () => {
  it('shows a toast with the whole message', async () => {
    render(<OverlayHosts />);
    const message = 'Your product has been saved and is now waiting for the marketplace to review it';
    act(() => showToast(message));
    await eventually(() => expect(screen.getByText(message)).toBeOnTheScreen());
  });
});
