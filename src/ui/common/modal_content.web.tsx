import type { ReactNode } from 'react';
import { VirtualizedListContextResetter } from 'react-native-web/dist/vendor/react-native/VirtualizedList/VirtualizedListContext';

/**
 * What a modal shows. react-native-web's Modal, unlike React Native's, passes the context of a
 * list on the screen behind it into its content: a list in the modal (a drop-down's sheet over a
 * form drawn as a list) then takes itself for a nested list and draws a plain view that cannot
 * scroll. Resetting the context here is what React Native's Modal does itself.
 */
export function ModalContent({ children }: { children: ReactNode }) {
  return <VirtualizedListContextResetter>{children}</VirtualizedListContextResetter>;
}
