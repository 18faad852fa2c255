import { configure } from '@testing-library/react-native';
import { act } from 'react';

import { setJsonDebugSink } from '../src/generated/json/base/json_convert_content';
import { debugOutput } from '../src/networking/logging';
import { alertDialogs, closeAllDialogs, progressDialogs } from '../src/utils/overlay_store';

// The app's debug lines (requests, answers, the readers' notes) are for a developer's console;
// in the test output they bury what failed. A test that reads them captures them itself;
// DEBUG_LINES=1 shows them all.
if (!process.env.DEBUG_LINES) {
  debugOutput.write = () => {};
  setJsonDebugSink(() => {});
}

// The stack navigator still imports React Native's InteractionManager, which warns once per
// test file that it is deprecated: nothing this app can act on.
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated')) return;
  warn(...args);
};

// The dialog stores are app-wide: a test that leaves a dialog open must not leak it into the
// next. This runs before the rendered tree is unmounted, hence the act().
afterEach(() => {
  if (progressDialogs.entries().length > 0 || alertDialogs.entries().length > 0) act(() => closeAllDialogs());
});

// Screen tests wait on answers from a real HTTP server in this process; a loaded CI machine can
// take well over the library's one second for a round trip and the render after it.
configure({ asyncUtilTimeout: 5_000 });
