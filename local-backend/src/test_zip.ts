// Zip files made byte by byte, for the tests of uploads that no spreadsheet program would write:
// parts that declare one size and unpack to another, parts of gigabytes made of a few megabytes.
import { constants, crc32, deflateRawSync } from 'node:zlib';

export interface ZipPart {
  name: string;
  /** The part's bytes as the zip holds them: deflated unless `stored`. */
  packed: Buffer;
  stored?: boolean;
  /** The unpacked size the zip declares. */
  size: number;
  crc: number;
}

/** A part deflated from its content, declaring its true size. */
export function deflatedPart(name: string, content: string | Buffer): ZipPart {
  const raw = Buffer.from(content);
  return { name, packed: deflateRawSync(raw), size: raw.length, crc: crc32(raw) };
}

/**
 * Deflated zeros, `mebibytes` MiB of them: one flushed block of a mebibyte repeated, then an
 * empty last block. Five GiB take about five megabytes.
 */
export function deflatedZeros(mebibytes: number): Buffer {
  const block = deflateRawSync(Buffer.alloc(1 << 20), { level: 9, finishFlush: constants.Z_SYNC_FLUSH });
  return Buffer.concat([...Array<Buffer>(mebibytes).fill(block), Buffer.from([0x03, 0x00])]);
}

const ZIP64_SIZES = 0x0001;

/** A zip of the parts, in order; a size past 4 GiB is declared in a zip64 extra field. */
export function zipOf(parts: ZipPart[]): Buffer {
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  let offset = 0;
  for (const part of parts) {
    const name = Buffer.from(part.name);
    const wide = part.size > 0xfffffffe;
    const extra = Buffer.alloc(wide ? 20 : 0);
    if (wide) {
      extra.writeUInt16LE(ZIP64_SIZES, 0);
      extra.writeUInt16LE(16, 2);
      extra.writeBigUInt64LE(BigInt(part.size), 4);
      extra.writeBigUInt64LE(BigInt(part.packed.length), 12);
    }
    const sizes = (header: Buffer, at: number) => {
      header.writeUInt32LE(part.crc >>> 0, at);
      header.writeUInt32LE(wide ? 0xffffffff : part.packed.length, at + 4);
      header.writeUInt32LE(wide ? 0xffffffff : part.size, at + 8);
      header.writeUInt16LE(name.length, at + 12);
      header.writeUInt16LE(extra.length, at + 14);
    };
    const method = part.stored ? 0 : 8;
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(wide ? 45 : 20, 4);
    local.writeUInt16LE(method, 8);
    sizes(local, 14);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(45, 4);
    central.writeUInt16LE(wide ? 45 : 20, 6);
    central.writeUInt16LE(method, 10);
    sizes(central, 16);
    central.writeUInt32LE(offset, 42);
    locals.push(local, name, extra, part.packed);
    centrals.push(central, name, extra);
    offset += local.length + name.length + extra.length + part.packed.length;
  }
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(parts.length, 8);
  end.writeUInt16LE(parts.length, 10);
  end.writeUInt32LE(directory.length, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}

/** The one worksheet part of a workbook, around the rows' XML. */
export function worksheetXml(rows: string): string {
  return `<?xml version="1.0" encoding="UTF-8"?><worksheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main"><sheetData>${rows}</sheetData></worksheet>`;
}
