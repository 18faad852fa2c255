// Builds assets/fonts/BottomNavIcons.ttf from the glyph drawings in assets/fonts/bottom_nav_icons/.
// Run again after changing a drawing: `node scripts/make_icon_font.mjs`.
import { Buffer } from 'node:buffer';
import { createReadStream, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';
import svg2ttf from 'svg2ttf';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const glyphDir = join(root, 'assets/fonts/bottom_nav_icons');
const output = join(root, 'assets/fonts/BottomNavIcons.ttf');

export const FONT_NAME = 'BottomNavIcons';

// The tab bar refers to these code points, so they never move.
export const GLYPHS = [
  { name: 'profile', codePoint: 0xe800 },
  { name: 'earning', codePoint: 0xe801 },
  { name: 'orders', codePoint: 0xe802 },
  { name: 'products', codePoint: 0xe803 },
  { name: 'dashboard', codePoint: 0xe804 },
];

// A fixed timestamp keeps the output byte-identical between runs.
const BUILD_TIMESTAMP = 1704067200;

function buildSvgFont() {
  return new Promise((resolve, reject) => {
    const chunks = [];
    const fontStream = new SVGIcons2SVGFontStream({
      fontName: FONT_NAME,
      fontHeight: 1000,
      descent: 150,
      normalize: true,
      log: () => {},
    });
    fontStream
      .on('data', (chunk) => chunks.push(String(chunk)))
      .on('end', () => resolve(chunks.join('')))
      .on('error', reject);
    for (const { name, codePoint } of GLYPHS) {
      const glyph = createReadStream(join(glyphDir, `${name}.svg`));
      glyph.metadata = { name, unicode: [String.fromCodePoint(codePoint)] };
      fontStream.write(glyph);
    }
    fontStream.end();
  });
}

const svgFont = await buildSvgFont();
const ttf = svg2ttf(svgFont, { version: '1.0', ts: BUILD_TIMESTAMP });
writeFileSync(output, Buffer.from(ttf.buffer));
console.log(`wrote ${output} (${GLYPHS.length} glyphs)`);
