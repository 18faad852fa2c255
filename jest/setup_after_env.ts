import { configure } from '@testing-library/react-native';
import { act } from 'react';

import { alertDialogs, closeAllDialogs, progressDialogs } from '../src/utils/overlay_store';

// The dialog stores are app-wide: a test that leaves a dialog open must not leak it into the
// next. This runs before the rendered tree is unmounted, hence the act().
afterEach(() => {
  if (progressDialogs.entries().length > 0 || alertDialogs.entries().length > 0) act(() => closeAllDialogs());
});

// Screen tests wait on answers from a real HTTP server in this process; a loaded CI machine can
// take well over the library's one second for a round trip and the render after it.
configure({ asyncUtilTimeout: 5_000 });
