import type { ReactNode } from 'react';

/**
 * What a modal shows. React Native's Modal already keeps the lists of the screen behind it out
 * of its content; only the web needs more (see the `.web` variant).
 */
export function ModalContent({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
