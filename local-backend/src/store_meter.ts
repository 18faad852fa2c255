// How much memory a tenant's records hold, estimated by walking them: a few dozen bytes an
// object, a few a property or array slot, and a string's length. Close to V8's own figures for
// the records the stand-in keeps (products of a thousand SKU rows: 270 bytes of heap a row,
// 268 estimated), and cheap: the walk stops once it passes its ceiling, so a full tenant costs a
// few milliseconds.

const OBJECT_BYTES = 48;
const SLOT_BYTES = 8;
const STRING_BYTES = 16;

/**
 * The estimated heap bytes of plain records, arrays and maps, or a figure past `ceiling` as soon
 * as the walk passes it (which also ends the walk of a record that holds itself). A record held
 * twice is counted twice.
 */
export function estimatedBytes(root: unknown, ceiling = Number.MAX_SAFE_INTEGER): number {
  let bytes = 0;
  const pending: unknown[] = [root];
  while (pending.length > 0 && bytes <= ceiling) {
    const value = pending.pop();
    // A number or a flag lives in its slot, counted with the record that holds it.
    if (typeof value === 'string') {
      bytes += STRING_BYTES + value.length;
    } else if (typeof value === 'object' && value !== null) {
      bytes += OBJECT_BYTES;
      if (Array.isArray(value)) {
        for (let i = 0; i < value.length; i++) pending.push(value[i]);
        bytes += value.length * SLOT_BYTES;
      } else if (value instanceof Map) {
        for (const [key, item] of value) pending.push(key, item);
        bytes += value.size * 2 * SLOT_BYTES;
      } else {
        // Property names live in the object's shape, shared by its kind: only the slot counts.
        for (const key in value) {
          bytes += SLOT_BYTES;
          pending.push((value as Record<string, unknown>)[key]);
        }
      }
    }
  }
  return bytes;
}
