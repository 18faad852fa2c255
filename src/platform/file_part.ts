import { File } from 'expo-file-system';

export interface FileSource {
  readonly uri: string;
  readonly name: string;
}

/**
 * React Native's FormData streams a `{uri, name, type}` part from the file itself, only once the
 * request is on its way. A local file that is gone by then (a cleared cache, say) is noticed
 * here instead, while the request is still being built, so that nothing half-built is sent.
 */
export async function appendFilePart(
  form: FormData,
  key: string,
  file: FileSource,
  type: string,
): Promise<void> {
  if (file.uri.startsWith('file:') && !new File(file.uri).exists) {
    throw new Error(`The file ${file.name} can no longer be read`);
  }
  const part = { uri: file.uri, name: file.name, type };
  form.append(key, part as unknown as Blob);
}
