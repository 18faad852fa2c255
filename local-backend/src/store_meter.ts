// How much memory a tenant's records hold, estimated by walking them: a few dozen bytes an
// object, array slot or number, and a string's length. Close enough to V8's own figures to keep
// the stand-in's resident memory bounded, and cheap: the walk stops once it passes its ceiling,
// so a full tenant costs a few milliseconds.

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
    if (typeof value === 'string') {
      bytes += STRING_BYTES + value.length;
    } else if (typeof value !== 'object' || value === null) {
      bytes += SLOT_BYTES;
    } else {
      bytes += OBJECT_BYTES;
      if (Array.isArray(value)) {
        for (let i = 0; i < value.length; i++) pending.push(value[i]);
      } else if (value instanceof Map) {
        for (const [key, item] of value) pending.push(key, item);
      } else {
        for (const key in value) {
          bytes += SLOT_BYTES + key.length;
          pending.push((value as Record<string, unknown>)[key]);
        }
      }
    }
  }
  return bytes;
}
