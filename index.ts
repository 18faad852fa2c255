// First of all: the gesture handler, on the platforms that use it.
import './src/navigation/gesture_root';

import { main } from './src/main';

main();
