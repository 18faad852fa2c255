import ExcelJS from 'exceljs';

// Writing .xlsx files, with exceljs. The server writes in its sheet workers (xlsx.ts), so that its
// own thread never loads exceljs; tests and tools call `writeXlsx` in their own thread.

/**
 * A workbook of one sheet of text cells, the first row usually the column names. Its parts are
 * stored, not deflated: the sheets are small, and a stored part keeps its text readable in the
 * file.
 */
export async function writeXlsx(rows: string[][]): Promise<Buffer> {
  const workbook = new ExcelJS.Workbook();
  const sheet = workbook.addWorksheet('Sheet1');
  for (const cells of rows) sheet.addRow(cells);
  return Buffer.from(await workbook.xlsx.writeBuffer({ zip: { compression: 'STORE' } }));
}
