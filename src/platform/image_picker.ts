import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { baseName } from '../networking/file_part';
import type { FileSource } from './file_part';

export interface ImagePickSettings {
  maxWidth: number;
  maxHeight: number;
  /** 0 to 100, as for JPEG; a PNG stays lossless. */
  quality: number;
}

/** The size that fits within the limits with the same aspect; undefined when it fits already. */
export function fittedSize(
  width: number,
  height: number,
  { maxWidth, maxHeight }: Pick<ImagePickSettings, 'maxWidth' | 'maxHeight'>,
): { width: number; height: number } | undefined {
  const scale = Math.min(maxWidth / width, maxHeight / height);
  if (!(scale < 1)) return undefined;
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

function withExtension(name: string, format: SaveFormat): string {
  const stem = name.includes('.') ? name.slice(0, name.lastIndexOf('.')) : name;
  return `${stem}.${format === SaveFormat.PNG ? 'png' : 'jpg'}`;
}

/**
 * Lets the vendor pick one image from the gallery, scaled down to the limits and re-encoded at
 * the quality; undefined when the vendor cancels. The picker has no size limit of its own.
 */
export async function pickImage(settings: ImagePickSettings): Promise<FileSource | undefined> {
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: false });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return undefined;

  const context = ImageManipulator.manipulate(asset.uri);
  let { width, height } = asset;
  // Some galleries report no size: the decoded image knows it.
  if (!width || !height) ({ width, height } = await context.renderAsync());
  const size = fittedSize(width, height, settings);
  if (size) context.resize(size);
  const format = asset.mimeType === 'image/png' ? SaveFormat.PNG : SaveFormat.JPEG;
  const saved = await (await context.renderAsync()).saveAsync({ compress: settings.quality / 100, format });
  return { uri: saved.uri, name: withExtension(asset.fileName || baseName(saved.uri), format) };
}
