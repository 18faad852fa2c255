import type { FileSource } from './file_part';

export type { FileSource };

/** A browser FormData takes only Blobs: read the picked file's object or data URL into one. */
export async function appendFilePart(
  form: FormData,
  key: string,
  file: FileSource,
  type: string,
): Promise<void> {
  const bytes = await (await fetch(file.uri)).blob();
  form.append(key, new Blob([bytes], { type }), file.name);
}
