// In the browser the root stack has no swipe-back and nothing else uses the gesture handler,
// so the app goes without it.
export { View as GestureRoot } from 'react-native';
