export const XLSX_MIME_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

// The system pickers filter by MIME type, not by file extension.
const MIME_TYPES: Readonly<Record<string, string>> = {
  jpeg: 'image/jpeg',
  jpg: 'image/jpeg',
  // JPEG/JFIF family: the pickers know it only as JPEG.
  jtif: 'image/jpeg',
  png: 'image/png',
  pdf: 'application/pdf',
  xlsx: XLSX_MIME_TYPE,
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
