import { getDocumentAsync } from 'expo-document-picker';

import type { FileSource } from './file_part';

// The system pickers filter by MIME type, not by file extension.
const MIME_TYPES: Readonly<Record<string, string>> = {
  jpeg: 'image/jpeg',
  jpg: 'image/jpeg',
  // JPEG/JFIF family: the pickers know it only as JPEG.
  jtif: 'image/jpeg',
  png: 'image/png',
  pdf: 'application/pdf',
};

/** The MIME types that let a picker offer files with these extensions, each once. */
export function mimeTypesFor(extensions: readonly string[]): string[] {
  const types = extensions.map((extension) => {
    const type = MIME_TYPES[extension.toLowerCase()];
    if (!type) throw new Error(`No MIME type known for the extension "${extension}"`);
    return type;
  });
  return [...new Set(types)];
}

/**
 * Lets the vendor pick several files with the given extensions from storage; undefined when
 * the vendor cancels. Files come in the order the picker returns them.
 */
export async function pickDocuments(extensions: readonly string[]): Promise<FileSource[] | undefined> {
  const result = await getDocumentAsync({ type: mimeTypesFor(extensions), multiple: true, copyToCacheDirectory: true });
  if (result.canceled || result.assets.length === 0) return undefined;
  return result.assets.map((asset) => ({ uri: asset.uri, name: asset.name }));
}
