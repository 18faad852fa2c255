/*
 * Checks that a message given to `showToast` reaches the screen through the mounted hosts.
 */
import { act, render, screen } from '@testing-library/react-native';

import { showToast } from '../../utils/toast';
import { OverlayHosts } from './overlay_hosts';

describe('OverlayHosts', () => {
  it('shows a toast with the whole message', async () => {
    render(<OverlayHosts />);
    const message = 'Your product has been saved and is now waiting for the marketplace to review it';
    act(() => showToast(message));
    // `findByText` retries until the toast is drawn, and matches the full string.
    expect(await screen.findByText(message)).toBeOnTheScreen();
  });
});
