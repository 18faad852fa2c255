import { appendFilePart } from '../platform/file_part';
import { FilePart } from './file_part';

/** A value a caller can put in a request map. `undefined` and `null` both mean "absent". */
export type RequestValue =
  | string
  | number
  | boolean
  | null
  | undefined
  | FilePart
  | readonly RequestValue[]
  | { readonly [key: string]: RequestValue };

export type RequestMap = { readonly [key: string]: RequestValue };

const FILE_PART_TYPE = 'application/octet-stream';

function isMap(value: RequestValue): value is { readonly [key: string]: RequestValue } {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof FilePart);
}

/** The map as it goes out as JSON: absent values become JSON null instead of vanishing. */
export function jsonBody(value: RequestValue): unknown {
  if (value === undefined || value === null) return null;
  if (Array.isArray(value)) return value.map(jsonBody);
  if (isMap(value)) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, jsonBody(item)]));
  }
  return value;
}

/** The URL query of a map, each key and value URL-encoded; absent values are left out. */
export function queryString(map: RequestMap): string {
  return Object.entries(map)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

/**
 * The multipart form of a map, parts in the map's order: absent values send no part, a list
 * sends one part per element under the same name (nested lists and maps as name[index]), a map
 * sends name[subkey] parts, a file part its bytes under its file name.
 */
export async function multipartBody(map: RequestMap): Promise<FormData> {
  const form = new FormData();
  const appendValue = async (name: string, value: RequestValue): Promise<void> => {
    if (value === undefined || value === null) return;
    if (value instanceof FilePart) {
      await appendFilePart(form, name, value, FILE_PART_TYPE);
    } else if (Array.isArray(value)) {
      for (const [index, item] of value.entries()) {
        const nested = Array.isArray(item) || isMap(item);
        await appendValue(nested ? `${name}[${index}]` : name, item);
      }
    } else if (isMap(value)) {
      for (const [key, item] of Object.entries(value)) await appendValue(`${name}[${key}]`, item);
    } else {
      form.append(name, String(value));
    }
  };
  for (const [key, value] of Object.entries(map)) await appendValue(key, value);
  return form;
}

/** Base URL and path joined as they are; repeated slashes after the scheme fold to one. */
export function requestUrl(baseUrl: string, path: string, query?: string): string {
  const joined = baseUrl + path;
  const scheme = /^[a-z][a-z0-9+.-]*:\/\//i.exec(joined)?.[0] ?? '';
  const url = scheme + joined.slice(scheme.length).replace(/\/{2,}/g, '/');
  return query ? `${url}?${query}` : url;
}
