// The root stack's swipe-back runs on the gesture handler, which must be loaded before the app
// and needs its root view around it.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
