/** Runs `handler` when the Escape key is pressed, until the returned function is called. */
export function onEscapeKey(handler: () => void): () => void {
  const listener = (event: KeyboardEvent) => {
    if (event.key === 'Escape') handler();
  };
  // Captured on the way down: a focused text input stops its key events from rising.
  document.addEventListener('keydown', listener, true);
  return () => document.removeEventListener('keydown', listener, true);
}
