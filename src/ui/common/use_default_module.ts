import { useEffect, useState } from 'react';

import { readDefaultModule, type ModuleKey } from '../../utils/stored_state';

export interface StoredModule {
  /** False until the store has answered; requests that carry "module" wait for it. */
  known: boolean;
  /** The stored "default_module"; undefined when none (or an unknown text) is stored. */
  module: ModuleKey | undefined;
}

/** The vendor module stored as "default_module", read once when the screen starts. */
export function useDefaultModule(): StoredModule {
  const [stored, setStored] = useState<StoredModule>({ known: false, module: undefined });
  useEffect(() => {
    let shown = true;
    void readDefaultModule()
      .catch(() => undefined)
      .then((module) => {
        if (shown) setStored({ known: true, module });
      });
    return () => {
      shown = false;
    };
  }, []);
  return stored;
}
