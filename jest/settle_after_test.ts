// Registered before the testing library's own clean-up (which the next set-up file brings), so
// it runs first after every test: whatever the test left moving in a rendered tree (a card's
// move, the tab view's settle, a list's layout frame) ends inside act while the tree is still
// mounted, rather than in the clean-up's own waits, outside act. Hence no static import of the
// testing library here.
import type * as TestingLibrary from '@testing-library/react-native';

import { settleFrames } from '../src/test_support/settle_frames';

/** Whether the test rendered a tree that is still mounted. */
function treeMounted(): boolean {
  // Loaded by the next set-up file by now; the screen throws while nothing is rendered.
  const { screen } = jest.requireActual<typeof TestingLibrary>('@testing-library/react-native');
  try {
    return screen.root !== undefined;
  } catch {
    return false;
  }
}

afterEach(async () => {
  if (treeMounted()) await settleFrames();
});
