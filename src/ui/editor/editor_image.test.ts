/*
 * Checks how editor images turn into uploads, gallery ids and picks. The helpers build the two
 * kinds of entry, stored and picked, and nearly all cases feed them to the real functions. Only
 * the platform's image picker is replaced, by a spy that answers once per queued value.
 */
import { FilePart } from '../../networking/dio_client';
import * as imagePicker from '../../platform/image_picker';
import {
  GALLERY_IMAGE,
  galleryIdOf,
  pickEditorImage,
  pickedFilePart,
  pickedGalleryParts,
  storedImage,
  storedImages,
  type EditorImage,
} from './editor_image';

const picked = (name: string): EditorImage => ({ kind: 'picked', file: { uri: `file:///cache/${name}`, name } });
const stored = (address: string): EditorImage => ({ kind: 'stored', address });
/**
 * Reduces each upload to its key and file name, so a table row can state the expected request in
 * plain text.
 */
const partsOf = (images: EditorImage[]) =>
  pickedGalleryParts(images, (i) => `banner_images[${i}]`).map(([key, part]) => [key, part.name]);

describe('editor images', () => {
  // Keys follow the index in the full list, so gaps are expected: picked, stored, picked gives
  // positions 0 and 2, and nothing under 1.
  it.each([
    ['picked only, numbered from 0', [picked('a.jpg'), picked('b.jpg')], [['banner_images[0]', 'a.jpg'], ['banner_images[1]', 'b.jpg']]],
    ['stored first: the new one keeps its position', [stored('http://h/1.jpg'), stored('http://h/2.jpg'), picked('c.jpg')], [['banner_images[2]', 'c.jpg']]],
    ['stored between picked ones', [picked('a.jpg'), stored('http://h/1.jpg'), picked('c.jpg')], [['banner_images[0]', 'a.jpg'], ['banner_images[2]', 'c.jpg']]],
    ['stored only: nothing is sent', [stored('http://h/1.jpg')], []],
    // An address that does not look like one is still a stored image: it is never read as a file.
    ['a stored relative address', [stored('/media/1.jpg')], []],
  ])('sends only picked files, each under its position in the whole list: %s', (_, images, expected) => {
    expect(partsOf(images)).toEqual(expected);
  });

  it('makes a file part of a picked image only', () => {
    expect(pickedFilePart(picked('t.png'))).toEqual(new FilePart('file:///cache/t.png', 't.png'));
    expect(pickedFilePart(stored('http://h/t.png'))).toBeUndefined();
    expect(pickedFilePart(undefined)).toBeUndefined();
  });

  it('takes a record without an address as no image at all', () => {
    expect([storedImage(undefined), storedImage(null), storedImage('')]).toEqual([undefined, undefined, undefined]);
    // Four addresses give two images: the undefined and the empty one vanish without leaving a
    // hole, and the order of the rest is kept.
    expect(storedImages(['http://h/1.jpg', undefined, '', 'http://h/2.jpg'])).toEqual([stored('http://h/1.jpg'), stored('http://h/2.jpg')]);
  });

  it('finds the gallery id by the exact address, the first match winning, else the empty text', () => {
    const gallery = [{ id: 7, file: 'http://h/a.jpg' }, { id: 8, file: 'http://h/b.jpg' }, { id: 9, file: 'http://h/b.jpg' }];
    // Entries 8 and 9 share this address; the search stops at 8.
    expect(galleryIdOf(gallery, 'http://h/b.jpg')).toBe('8');
    // Only the case of one letter differs, which is enough for no match.
    expect(galleryIdOf(gallery, 'http://h/B.jpg')).toBe('');
    // Here the entry does match, but it has no id, so the result is the same empty text as for no
    // match.
    expect(galleryIdOf([{ file: 'http://h/a.jpg' }], 'http://h/a.jpg')).toBe('');
    expect(galleryIdOf(undefined, 'http://h/a.jpg')).toBe('');
  });

  it('picks through the image adapter with the given limits, nothing when cancelled', async () => {
    const pick = jest.spyOn(imagePicker, 'pickImage').mockResolvedValueOnce({ uri: 'file:///cache/x.jpg', name: 'x.jpg' });
    await expect(pickEditorImage(GALLERY_IMAGE)).resolves.toEqual(picked('x.jpg'));
    expect(pick).toHaveBeenCalledWith({ maxWidth: 700, maxHeight: 450, quality: 85 });
    // The first queued answer is used up, so the cancelled pick needs its own.
    pick.mockResolvedValueOnce(undefined);
    await expect(pickEditorImage(GALLERY_IMAGE)).resolves.toBeUndefined();
  });
});
