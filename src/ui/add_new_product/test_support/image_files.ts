import { mkdirSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { pathToFileURL } from 'url';

const IMAGE_DIR = join(tmpdir(), 'product-editor-images');

/** A small file on disk, as the image picker hands back a picked image. */
export function imageFile(name: string): { uri: string; name: string } {
  mkdirSync(IMAGE_DIR, { recursive: true });
  const path = join(IMAGE_DIR, name);
  writeFileSync(path, `image bytes of ${name}`);
  return { uri: pathToFileURL(path).href, name };
}
