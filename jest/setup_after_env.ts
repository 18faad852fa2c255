import { act } from 'react';

import { alertDialogs, closeAllDialogs, progressDialogs } from '../src/utils/overlay_store';

// The dialog stores are app-wide: a test that leaves a dialog open must not leak it into the
// next. This runs before the rendered tree is unmounted, hence the act().
afterEach(() => {
  if (progressDialogs.entries().length > 0 || alertDialogs.entries().length > 0) act(() => closeAllDialogs());
});
