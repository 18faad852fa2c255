import type { Envelope } from './envelope';
import type { ModuleKey } from './fixtures';
import { LIMITS } from './limits';
import { noRoomFor } from './quotas';
import { SEED_NOW, newId, placeholder, type Product, type TenantState } from './state';

const DAY = 24 * 60 * 60;

/** A leaf of each general module's category tree, with its brand, for the added products. */
const PLACES: Record<'shopping' | 'grocery', { leaf: number; brandId: number }> = {
  shopping: { leaf: 111, brandId: 1 },
  grocery: { leaf: 311, brandId: 4 },
};

/**
 * Gives a vendor a long catalogue for the paging tests: `count` plain products numbered from
 * "Catalogue Item 001", each older than the seed's products and than the one before it, so
 * the list shows the seed first and then the added items in their numbered order. Undefined
 * when there is no such vendor or module; 0, with nothing added, when the tenant's products would
 * go past their bound; and the refusal of `room` (the server's store meter; a test that fills a
 * state directly has none), asked of the products made before any is stored, with nothing added.
 */
export function addCatalogueProducts(
  state: TenantState,
  username: string,
  module: string,
  count: number,
  room: (made: readonly Product[]) => Envelope | undefined = () => undefined,
): number | undefined | Envelope {
  const vendor = state.accounts.find((account) => account.username === username);
  if (!vendor || (module !== 'shopping' && module !== 'grocery')) return undefined;
  const wanted = Math.max(0, Math.min(LIMITS.tenant.addedProductsPerCall, Math.floor(count) || 0));
  if (noRoomFor(state, 'products', wanted)) return 0;
  const { leaf, brandId } = PLACES[module satisfies Exclude<ModuleKey, 'pharmacy'>];
  const already = state.products.filter((p) => p.userId === vendor.id && p.name.startsWith('Catalogue Item ')).length;
  const made: Product[] = [];
  for (let i = 1; i <= wanted; i++) {
    const number = already + i;
    const id = newId(state);
    const name = `Catalogue Item ${String(number).padStart(3, '0')}`;
    const price = 100 + (number % 20) * 25;
    const createdAt = SEED_NOW - (60 + number) * DAY;
    made.push({
      id,
      userId: vendor.id,
      module,
      name,
      categoryId: Math.floor(leaf / 100),
      subcategoryId: Math.floor(leaf / 10),
      subsubcategoryId: leaf,
      brandId,
      unitPrice: price,
      purchasePrice: price - 20,
      gst: '12',
      published: number % 3 === 0 ? 0 : 1,
      description: `${name}, for long lists.`,
      features: '',
      origin: 'India',
      dimensions: { weight: '', length: 0, breadth: 0, height: 0 },
      thumbnail: placeholder('product', id, name),
      gallery: [],
      variants: [],
      skus: [{ id: newId(state), combination: 'default', optionIds: [], sku: `CAT-${number}`, mrp: price, price: price - 20, qty: 5 }],
      sampleId: null,
      createdAt,
      updatedAt: createdAt,
    });
  }
  const full = room(made);
  if (full) return full;
  for (const product of made) state.products.push(product);
  return wanted;
}
