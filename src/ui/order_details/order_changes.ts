type Listener = (orderId: string) => void;

const listeners = new Set<Listener>();

/**
 * Tells the screens that list orders that one of them moved on (a status change, a delivery
 * choice), so that they show it as it now stands when the vendor comes back to them.
 */
export function noteOrderChanged(orderId: string): void {
  listeners.forEach((listener) => listener(orderId));
}

/** Hears every order change from now on; returns the way to stop. */
export function onOrderChanged(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
