/*
 * Runs the device version of `appendFilePart` against a mocked `File`, whose `exists` comes from a
 * set of known uris, with a bare `append` spy in place of a FormData.
 */
import { File } from 'expo-file-system';

import { appendFilePart } from './file_part';

jest.unmock('./file_part');
jest.mock('expo-file-system', () => ({ File: jest.fn() }));

const existing = new Set(['file:///cache/ImagePicker/kept.jpg']);
beforeEach(() => {
  // `new File(uri)` yields the object this implementation returns, since a constructor that
  // returns an object hands that object to its caller.
  jest.mocked(File).mockImplementation(((uri: string) => ({ exists: existing.has(uri) })) as never);
});

describe('appendFilePart on a device', () => {
  it('hands a readable file to FormData as a uri part', async () => {
    const append = jest.fn();
    await appendFilePart({ append } as unknown as FormData, 'thumb_image', { uri: 'file:///cache/ImagePicker/kept.jpg', name: 'kept.jpg' }, 'application/octet-stream');
    expect(append).toHaveBeenCalledWith('thumb_image', { uri: 'file:///cache/ImagePicker/kept.jpg', name: 'kept.jpg', type: 'application/octet-stream' });
  });

  it('refuses a local file that is gone, before anything is appended', async () => {
    const append = jest.fn();
    await expect(
      appendFilePart({ append } as unknown as FormData, 'banner_images[0]', { uri: 'file:///cache/ImagePicker/gone.jpg', name: 'gone.jpg' }, 'application/octet-stream'),
    ).rejects.toThrow('gone.jpg');
    expect(append).not.toHaveBeenCalled();
  });

  it('leaves other sources (content uris) to the platform', async () => {
    const append = jest.fn();
    await appendFilePart({ append } as unknown as FormData, 'sheet', { uri: 'content://media/1', name: 'a.xlsx' }, 'application/octet-stream');
    expect(append).toHaveBeenCalledTimes(1);
  });
});
