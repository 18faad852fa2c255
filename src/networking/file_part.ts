/**
 * A picked file to send as a multipart file part: put one in a request map under its field
 * name. The bytes are read only when the request is built.
 */
export class FilePart {
  constructor(
    readonly uri: string,
    readonly name: string,
  ) {}
}

/** The last path component of a uri, without query or fragment, percent-escapes decoded. */
export function baseName(uri: string): string {
  const path = uri.split(/[?#]/)[0];
  const last = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

/** Makes the file part of a picked file; without a name it goes under the uri's base name. */
export function filePart(uri: string, name: string = baseName(uri)): FilePart {
  return new FilePart(uri, name);
}
