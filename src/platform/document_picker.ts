import { getDocumentAsync } from 'expo-document-picker';

import type { FileSource } from './file_part';
import { mimeTypesFor } from './mime_types';

// Kept beside the picker that needs them; the table itself is plain data, also for the tests.
export { mimeTypesFor, XLSX_MIME_TYPE } from './mime_types';

/** A picked file, with the MIME type the picker reports for it when it reports one. */
export interface PickedDocument extends FileSource {
  readonly mimeType?: string;
}

/**
 * Lets the vendor pick files with the given extensions from storage (several unless `multiple`
 * is false); undefined when the vendor cancels. Files come in the order the picker returns them.
 */
export async function pickDocuments(
  extensions: readonly string[],
  { multiple = true }: { multiple?: boolean } = {},
): Promise<PickedDocument[] | undefined> {
  const result = await getDocumentAsync({ type: mimeTypesFor(extensions), multiple, copyToCacheDirectory: true });
  if (result.canceled || result.assets.length === 0) return undefined;
  return result.assets.map((asset) => ({
    uri: asset.uri,
    name: asset.name,
    ...(asset.mimeType ? { mimeType: asset.mimeType } : {}),
  }));
}
