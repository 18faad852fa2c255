import { filePart, type FilePart } from '../../networking/dio_client';
import type { FileSource } from '../../platform/file_part';
import { pickImage, type ImagePickSettings } from '../../platform/image_picker';

/**
 * One image of an editor form: one the back end already keeps (shown from its address, never
 * uploaded again) or one picked on this screen (a local file, uploaded by the save). The kind is
 * decided where the entry is made, so a stored address can never be mistaken for a local file.
 */
export type EditorImage =
  | { readonly kind: 'stored'; readonly address: string }
  | { readonly kind: 'picked'; readonly file: FileSource };

/** Gallery (banner, slider) images are scaled down to fit 700 by 450. */
export const GALLERY_IMAGE: ImagePickSettings = { maxWidth: 700, maxHeight: 450, quality: 85 };

/** Thumbnails and logos are scaled down to fit 290 by 300. */
export const THUMBNAIL_IMAGE: ImagePickSettings = { maxWidth: 290, maxHeight: 300, quality: 85 };

/** A stored image from a record's address; none when the record has no address. */
export function storedImage(address: string | null | undefined): EditorImage | undefined {
  return address ? { kind: 'stored', address } : undefined;
}

/** The stored images of a record's gallery, in order; entries without an address are left out. */
export function storedImages(addresses: readonly (string | null | undefined)[]): EditorImage[] {
  return addresses.flatMap((address) => storedImage(address) ?? []);
}

/** Lets the vendor pick one image from the gallery, scaled to the limits; undefined when cancelled. */
export async function pickEditorImage(settings: ImagePickSettings): Promise<EditorImage | undefined> {
  const file = await pickImage(settings);
  return file ? { kind: 'picked', file } : undefined;
}

/** Where an image is shown from: its address, or its local file. */
export function imageUri(image: EditorImage): string {
  return image.kind === 'stored' ? image.address : image.file.uri;
}

/** The upload of a picked image; a stored one is never sent again. */
export function pickedFilePart(image: EditorImage | undefined): FilePart | undefined {
  return image?.kind === 'picked' ? filePart(image.file.uri, image.file.name) : undefined;
}

/**
 * The uploads of a gallery as request entries, under the key of each image's position. The
 * position counts every entry, stored ones included, so with two stored images before a picked
 * one the only entry is at position 2.
 */
export function pickedGalleryParts(
  images: readonly EditorImage[],
  keyAt: (position: number) => string,
): [string, FilePart][] {
  return images.flatMap((image, position) => {
    const part = pickedFilePart(image);
    return part ? [[keyAt(position), part] as [string, FilePart]] : [];
  });
}

/**
 * The id of the gallery entry that holds a stored image, as decimal text: the first entry whose
 * file is exactly the address. The empty text when none does, and the back end decides.
 */
export function galleryIdOf(
  gallery: readonly { readonly id?: number; readonly file?: string }[] | undefined,
  address: string,
): string {
  const id = gallery?.find((entry) => entry.file === address)?.id;
  return id === undefined ? '' : String(id);
}
