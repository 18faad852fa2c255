/**
 * Runs `handler` when the Escape key is pressed, until the returned function is called. Phones
 * have no Escape key (their back button reaches a sheet through its own close request).
 */
export function onEscapeKey(_handler: () => void): () => void {
  return () => undefined;
}
