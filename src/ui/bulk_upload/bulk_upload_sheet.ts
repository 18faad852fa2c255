import { filePart, type RequestMap } from '../../networking/dio_client';
import { baseName } from '../../networking/file_part';
import type { PickedDocument } from '../../platform/document_picker';
import { XLSX_MIME_TYPE } from '../../platform/mime_types';
import { FileExtention } from '../../utils/Extensions';
import type { ModuleKey } from '../../utils/stored_state';

export const BULK_UPLOAD_TITLE = 'Bulk Upload';
export const NOT_AN_XLSX_FILE = 'Please choose an .xlsx file to upload.';

/** The picked file's base name, as the question shows it and the upload names its part. */
export function sheetFileName(file: PickedDocument): string {
  return FileExtention.name(file.name) || baseName(file.uri);
}

/**
 * Whether the picker reports the file as a spreadsheet, by its extension or its MIME type:
 * pickers that cannot filter by extension may still hand back any file.
 */
export function isXlsxFile(file: PickedDocument): boolean {
  return /\.xlsx$/i.test(sheetFileName(file)) || file.mimeType?.toLowerCase() === XLSX_MIME_TYPE;
}

export function uploadQuestion(file: PickedDocument): string {
  return `Are you sure want to upload ${sheetFileName(file)} ?`;
}

/** The upload: the module, then the file as the "sheet" part under its base name. */
export function uploadRequest(module: ModuleKey | undefined, file: PickedDocument): RequestMap {
  return { module, sheet: filePart(file.uri, sheetFileName(file)) };
}
