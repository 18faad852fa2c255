import { useFonts } from 'expo-font';

/** Font files by family name, as `require`d from the bundle. */
export type FontFiles = Record<string, number>;

/**
 * How a browser draws text while its face downloads: `swap` shows the system font first,
 * `block` keeps the text invisible (for icon glyphs, which mean nothing in another font).
 */
export type FaceWait = 'swap' | 'block';

/**
 * Loads the faces; true once text may be drawn. From the app bundle the faces load in
 * milliseconds, so the app waits for them rather than flash the system font. A face that fails
 * to load opens the gate too: the app then goes on in the system font rather than waiting forever.
 */
export function useFontGate(files: FontFiles, _wait: FaceWait): boolean {
  const [loaded, error] = useFonts(files);
  return loaded || error !== null;
}
