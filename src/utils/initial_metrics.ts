// The native side measures the window and its insets before any script runs.
export { initialWindowMetrics } from 'react-native-safe-area-context';
