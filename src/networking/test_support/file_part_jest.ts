// Jest's FormData is Node's, which takes Blobs only (an RN `{uri, name, type}` part would go out
// as "[object Object]"): read the file from disk into Node's own Blob.
import { Blob as NodeBlob } from 'buffer';
import { readFile } from 'fs/promises';
import { fileURLToPath } from 'url';

import type { FileSource } from '../../platform/file_part';

export async function appendFilePart(
  form: FormData,
  key: string,
  file: FileSource,
  type: string,
): Promise<void> {
  const path = file.uri.startsWith('file:') ? fileURLToPath(file.uri) : file.uri;
  const blob = new NodeBlob([await readFile(path)], { type });
  form.append(key, blob as unknown as Blob, file.name);
}
