/**
 * @jest-environment node
 */
import { readFileSync, statSync } from 'fs';
import { join } from 'path';

import { transform, type Config } from '@svgr/core';

const ROOT = join(__dirname, '..');
/**
 * Paths are resolved from the folder above this one, so the tests do not depend on the working
 * directory. With no encoding given the result is a Buffer: text callers decode it, while the PNG
 * and font checks read its bytes.
 */
const read = (relative: string) => readFileSync(join(ROOT, relative));

interface ImageAsset {
  file: string;
  /** Drawn in currentColor, so screens recolour it through the `color` prop. */
  tint?: boolean;
  /** The box the picture is stretched to fill, in points. */
  box?: [number, number];
}

/**
 * The tests walk this list, not the folder: a listed file that is absent fails when it is read,
 * and a picture without an entry here is not checked at all.
 */
const IMAGES: ImageAsset[] = [
  { file: 'add_new_products_icon.svg' },
  { file: 'add_round_icon.svg', tint: true },
  { file: 'back_icon.svg', tint: true },
  { file: 'bell_icon.svg' },
  { file: 'bulk_upload_icon.svg' },
  { file: 'change_password_icon.svg', tint: true },
  { file: 'chat_icon.png', box: [42, 42] },
  { file: 'chat_option.svg', tint: true },
  { file: 'delete_icon.svg', tint: true },
  { file: 'delete_product_icon.svg' },
  { file: 'download_sheet_icon.png', box: [46, 46] },
  { file: 'earnings_dashboard.svg' },
  { file: 'edit_product_icon.svg' },
  { file: 'edit_profile_icon.svg', tint: true },
  { file: 'email_icon.svg', tint: true },
  { file: 'email_input.svg', tint: true },
  { file: 'excel_icon.png', box: [34, 47] },
  { file: 'fab_plus_icon.svg' },
  { file: 'facebook_icon.svg' },
  { file: 'generate_ticket_icon.svg' },
  { file: 'google_icon.svg' },
  { file: 'grocery_module.svg' },
  { file: 'gross_sales_dashboard.svg' },
  { file: 'import_product.svg' },
  { file: 'invoice_icon.svg' },
  { file: 'last_month_icon.svg' },
  { file: 'logo_name.png', box: [166, 60] },
  { file: 'mobile_icon.svg', tint: true },
  { file: 'notification_icon.svg', tint: true },
  { file: 'number_input.svg', tint: true },
  { file: 'password_icon.svg', tint: true },
  { file: 'payment_history_icon.svg', tint: true },
  { file: 'payment_settings_icon.svg', tint: true },
  { file: 'pharmacy_module.svg' },
  { file: 'plus_attachment_icon.svg' },
  { file: 'refresh_icon.svg', tint: true },
  { file: 'reset_pw_success.svg' },
  { file: 'send_icon.svg' },
  { file: 'shopping_module.svg' },
  { file: 'splash_logo.png', box: [80, 80] },
  // Full screen width by 400, so no fixed aspect.
  { file: 'splash_top_img.png' },
  { file: 'support_icon.svg', tint: true },
  { file: 'this_month_icon.svg' },
  { file: 'ticket_icon.svg' },
  { file: 'ticket_list_icon.png', box: [48, 48] },
  { file: 'total_month_icon.svg' },
  { file: 'total_orders_dashboard.svg' },
  { file: 'total_products_dashboard.svg' },
  { file: 'username_icon.svg', tint: true },
  { file: 'vendor_thanks_icon.svg' },
];

const SVG_BUDGET = 4 * 1024;
const PNG_BUDGET = 60 * 1024;
/**
 * The react-native-svg components a drawing may compile to; a drawing that needs another one fails
 * until its name is added here.
 */
const SVG_COMPONENTS = new Set([
  'Svg', 'Path', 'Rect', 'Circle', 'Ellipse', 'Line', 'Polyline', 'Polygon', 'G', 'Defs', 'LinearGradient', 'Stop',
]);

// The same SVGR settings as react-native-svg-transformer, so a drawing that passes here compiles in Metro.
const SVGR_CONFIG: Config = {
  native: true,
  plugins: ['@svgr/plugin-svgo', '@svgr/plugin-jsx'],
  svgoConfig: {
    plugins: [
      {
        name: 'preset-default',
        params: {
          overrides: {
            inlineStyles: { onlyMatchedOnce: false },
            removeViewBox: false,
            removeUnknownsAndDefaults: false,
            convertColors: false,
          },
        },
      },
    ],
  },
};

const svgs = IMAGES.filter((image) => image.file.endsWith('.svg'));
const pngs = IMAGES.filter((image) => image.file.endsWith('.png'));

describe('images', () => {
  it('holds only svg and png pictures', () => {
    // An entry with any other extension lands in neither filtered list and would otherwise go
    // untested without notice.
    expect(svgs.length + pngs.length).toBe(IMAGES.length);
  });

  it.each(svgs)('$file compiles to a react-native-svg component with a viewBox', async ({ file, tint }) => {
    const path = `assets/images/${file}`;
    const source = read(path).toString('utf8');
    expect(statSync(join(ROOT, path)).size).toBeLessThanOrEqual(SVG_BUDGET);
    // Width must come before height, both as whole numbers without a unit, so "24px" fails.
    expect(source).toMatch(/<svg[^>]*\swidth="\d+"[^>]*\sheight="\d+"/);

    const code = await transform(source, SVGR_CONFIG, { filePath: path });
    // The braces are optional because a drawing may import Svg alone; the capture group is then
    // undefined and the list below holds just 'Svg'.
    const imported = code.match(/import Svg(?:, \{ ([^}]*) \})? from "react-native-svg"/);
    expect(imported).not.toBeNull();
    const components = ['Svg', ...(imported?.[1]?.split(',').map((name) => name.trim()) ?? [])];
    // Comparing the leftover names with an empty list makes a failure print the components that
    // are not allowed.
    expect(components.filter((name) => !SVG_COMPONENTS.has(name))).toEqual([]);
    expect(code).toMatch(/<Svg [^>]*viewBox="0 0 \d+ \d+"/);

    if (tint) {
      // A fixed paint inside would stay put when the screen sets another colour.
      expect(source).toContain('currentColor');
      // With the g flag, match gives null when nothing is found. Paints of "none" and currentColor
      // pass, as only quoted hex colours are matched.
      expect(source.match(/(?:fill|stroke|stop-color)="#[0-9A-Fa-f]+"/g)).toBeNull();
    }
  });

  it.each(pngs)('$file is a PNG sharp enough for its box', ({ file, box }) => {
    const data = read(`assets/images/${file}`);
    expect(data.length).toBeLessThanOrEqual(PNG_BUDGET);
    expect(data.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    // A PNG's first chunk follows the 8-byte signature: 4 bytes of length, then its type at 12.
    // For IHDR the data starts at 16 with width and height, four big-endian bytes each, so this
    // check must hold before those two are read.
    expect(data.toString('latin1', 12, 16)).toBe('IHDR');
    const width = data.readUInt32BE(16);
    const height = data.readUInt32BE(20);
    // For the 166 by 60 box the aspect is 2.767: a 332 by 120 picture matches exactly, while 332
    // by 121 gives 2.744 and fails.
    if (box) {
      // Stretched to fill its box: the picture's own aspect must match or it is distorted.
      expect(Math.abs(width / height - box[0] / box[1])).toBeLessThan(0.02);
      // Two pixels per point, so a 42-point box needs at least 84 pixels across. Height needs no
      // check of its own, as the aspect is already tied to the box.
      expect(width).toBeGreaterThanOrEqual(box[0] * 2);
    } else {
      expect(width).toBeGreaterThanOrEqual(720);
    }
  });
});

describe('state_city.json', () => {
  const states: Record<string, unknown> = JSON.parse(read('assets/json/state_city.json').toString('utf8'));

  it('lists the 36 states and union territories under the names map services report', () => {
    expect(Object.keys(states)).toHaveLength(36);
    expect(Object.keys(states)).toEqual(
      expect.arrayContaining([
        'Tamil Nadu', 'Delhi', 'Jammu and Kashmir', 'Ladakh', 'Puducherry', 'Odisha',
        'Dadra and Nagar Haveli and Daman and Diu', 'Andaman and Nicobar Islands', 'Telangana',
      ]),
    );
  });

  it('gives each a non-empty list of unique, trimmed city names', () => {
    const faulty = Object.entries(states).filter(([, cities]) => {
      // Returning early keeps the calls below from running on a value that is not an array.
      if (!Array.isArray(cities) || cities.length === 0) return true;
      const wellFormed = cities.every((name) => typeof name === 'string' && name.length > 0 && name === name.trim());
      return !wellFormed || new Set(cities).size !== cities.length;
    });
    expect(faulty.map(([state]) => state)).toEqual([]);
  });
});

describe('countries.json', () => {
  // Parsed while the tests are being collected, so malformed JSON fails before either check runs.
  // The cast checks nothing, hence the test of each name's type below.
  const parsed = JSON.parse(read('assets/json/countries.json').toString('utf8')) as { data: { name: unknown }[] };

  it('lists every country once by name, India included', () => {
    const names = parsed.data.map((entry) => entry.name);
    expect(names.every((name) => typeof name === 'string' && name.length > 0)).toBe(true);
    expect(new Set(names).size).toBe(names.length);
    expect(names.length).toBeGreaterThanOrEqual(190);
    expect(names).toContain('India');
  });
});

// The tab bar draws its icons by these code points.
const TAB_CODE_POINTS = [0xe800, 0xe801, 0xe802, 0xe803, 0xe804];

/** Glyph id for a code point from the font's format 4 cmap, 0 when unmapped. */
function glyphIdOf(font: Buffer, codePoint: number): number {
  // The font header holds the table count at byte 4, and 16-byte table records start at byte 12,
  // each with a tag first and the table's file offset at 8.
  const tableCount = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tableCount; i++) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) return 0;
  const subtableCount = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtableCount; i++) {
    // Subtable records are 8 bytes long after a 4-byte header, and their offsets count from the
    // start of cmap, not of the file.
    const subtable = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    if (font.readUInt16BE(subtable) !== 4) continue;
    // The field stores twice the segment count. Four parallel arrays of 2-byte entries follow,
    // with 2 padding bytes after the ends. For 3 segments they begin at bytes 14, 22, 28 and 34 of
    // the subtable.
    const segments = font.readUInt16BE(subtable + 6) / 2;
    const ends = subtable + 14;
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const rangeOffsets = deltas + segments * 2;
    for (let s = 0; s < segments; s++) {
      const end = font.readUInt16BE(ends + s * 2);
      const start = font.readUInt16BE(starts + s * 2);
      if (codePoint < start || codePoint > end) continue;
      const delta = font.readInt16BE(deltas + s * 2);
      const rangeOffset = font.readUInt16BE(rangeOffsets + s * 2);
      // Glyph ids wrap at 16 bits: 0xe800 (59392) with a delta of 6145 gives 65537, which the mask
      // turns into glyph 1.
      if (rangeOffset === 0) return (codePoint + delta) & 0xffff;
      // A non-zero range offset is in bytes and counts from its own entry in the array, so that
      // entry's position is part of the sum.
      const glyph = font.readUInt16BE(rangeOffsets + s * 2 + rangeOffset + (codePoint - start) * 2);
      // Zero means no glyph and must stay zero; adding the delta would make it look mapped.
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
  }
  return 0;
}

describe('BottomNavIcons.ttf', () => {
  const font = read('assets/fonts/BottomNavIcons.ttf');

  it('maps each tab code point to a glyph of its own', () => {
    const glyphs = TAB_CODE_POINTS.map((codePoint) => glyphIdOf(font, codePoint));
    expect(glyphs.every((glyph) => glyph > 0)).toBe(true);
    expect(new Set(glyphs).size).toBe(TAB_CODE_POINTS.length);
    // The code point just past the last icon must stay unmapped, which also shows that the lookup
    // does not report a glyph for everything.
    expect(glyphIdOf(font, 0xe805)).toBe(0);
  });
});
