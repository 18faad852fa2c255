// Registered before the testing library's own clean-up (which the next set-up file brings), so
// it runs first after every test: whatever the test set moving on the root stack (a card's
// move, the tab view's settle) ends inside act while the tree is still mounted, rather than in
// the clean-up's own waits, outside act. Hence no import of the testing library here.
import { navigatorKey } from '../src/navigation/navigation';
import { settleFrames } from '../src/test_support/settle_frames';

afterEach(async () => {
  if (navigatorKey.isReady()) await settleFrames();
});
