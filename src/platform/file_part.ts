export interface FileSource {
  readonly uri: string;
  readonly name: string;
}

/** React Native's FormData streams a `{uri, name, type}` part from the file itself. */
export async function appendFilePart(
  form: FormData,
  key: string,
  file: FileSource,
  type: string,
): Promise<void> {
  const part = { uri: file.uri, name: file.name, type };
  form.append(key, part as unknown as Blob);
}
