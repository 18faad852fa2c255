// What a tenant may store, counted: each kind of record has a bound of its own (limits.ts), and
// an addition past it is refused before anything of it is stored.
import { fail, type Envelope } from './envelope';
import { LIMITS } from './limits';
import type { TenantState } from './state';

type Counted = 'accounts' | 'products' | 'medicines' | 'tickets' | 'bulkUploads';

const NAMES: Record<Counted, string> = {
  accounts: 'accounts',
  products: 'products',
  medicines: 'medicines',
  tickets: 'support tickets',
  bulkUploads: 'bulk uploads',
};

/** The refusal of adding `adding` records of a kind past the tenant's bound; undefined while they fit. */
export function noRoomFor(state: TenantState, kind: Counted, adding = 1): Envelope | undefined {
  const bound = LIMITS.tenant[kind];
  if (state[kind].length + adding <= bound) return undefined;
  return fail(`The stand-in holds at most ${bound} ${NAMES[kind]}; please delete some first.`);
}
