import { useSyncExternalStore } from 'react';

/** Closes the overlay it was given for; later calls do nothing. */
export interface OverlayHandle {
  close(): void;
}

export interface OverlayEntry<T> {
  readonly id: number;
  readonly value: T;
}

/**
 * A global list of open overlays that a host outside the navigator draws. Handles close by
 * id, so closing never touches the navigation stack or another caller's overlay.
 */
export function createOverlayStore<T>() {
  let entries: readonly OverlayEntry<T>[] = [];
  let nextId = 1;
  const listeners = new Set<() => void>();

  function set(next: readonly OverlayEntry<T>[]): void {
    entries = next;
    listeners.forEach((listener) => listener());
  }

  function close(id: number): void {
    if (entries.some((entry) => entry.id === id)) set(entries.filter((entry) => entry.id !== id));
  }

  function subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  const getSnapshot = () => entries;

  return {
    open(value: T): OverlayHandle {
      const id = nextId++;
      set([...entries, { id, value }]);
      return { close: () => close(id) };
    },
    close,
    closeAll(): void {
      if (entries.length > 0) set([]);
    },
    entries: getSnapshot,
    useEntries: (): readonly OverlayEntry<T>[] => useSyncExternalStore(subscribe, getSnapshot, getSnapshot),
  };
}

export interface AlertRequest {
  title: string;
  message: string;
  positiveAction: () => void;
}

export const progressDialogs = createOverlayStore<null>();
export const alertDialogs = createOverlayStore<AlertRequest>();

/** Closes every open progress and confirmation dialog, e.g. before the stack is reset. */
export function closeAllDialogs(): void {
  progressDialogs.closeAll();
  alertDialogs.closeAll();
}
