/*
 * Checks the file and image pickers against mocked Expo modules, so no system dialog opens and no
 * image is processed. A test first queues what the native picker would answer, then calls the
 * wrapper and compares both the returned value and the options passed down to Expo. Image tests
 * also need a fake manipulator context, set up before `pickImage` runs.
 */
import { getDocumentAsync } from 'expo-document-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { mimeTypesFor, pickDocuments } from './document_picker';
import { fittedSize, pickImage } from './image_picker';

jest.unmock('./document_picker');
jest.unmock('./image_picker');
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: { manipulate: jest.fn() },
}));

// This clears recorded calls but keeps implementations set with `mockResolvedValue`, so a test has
// to set the gallery answer it depends on.
beforeEach(() => jest.clearAllMocks());

describe('pickDocuments', () => {
  it('asks for MIME types, each once, since the pickers filter by those', () => {
    // Five extensions give three types: jpeg and jpg share image/jpeg, and jtif adds no fourth
    // entry. An extension without a type throws with its name in the message.
    expect(mimeTypesFor(['jpeg', 'jpg', 'png', 'pdf', 'jtif'])).toEqual(['image/jpeg', 'image/png', 'application/pdf']);
    expect(() => mimeTypesFor(['exe'])).toThrow('exe');
  });

  it('gives the picked files in order with their names, and nothing when cancelled', async () => {
    // `lastModified` is in the picker's answer but not in the expected result; `toEqual` would
    // fail if it were passed through.
    jest.mocked(getDocumentAsync).mockResolvedValueOnce({
      canceled: false,
      assets: [
        { uri: 'file:///cache/DocumentPicker/a1/licence.pdf', name: 'licence.pdf', lastModified: 0 },
        { uri: 'file:///cache/DocumentPicker/b2/gst.png', name: 'gst.png', lastModified: 0 },
      ],
    });
    expect(await pickDocuments(['pdf', 'png'])).toEqual([
      { uri: 'file:///cache/DocumentPicker/a1/licence.pdf', name: 'licence.pdf' },
      { uri: 'file:///cache/DocumentPicker/b2/gst.png', name: 'gst.png' },
    ]);
    expect(getDocumentAsync).toHaveBeenCalledWith({ type: ['application/pdf', 'image/png'], multiple: true, copyToCacheDirectory: true });

    // Cancelling gives undefined, not an empty list, so callers can tell it from a selection.
    jest.mocked(getDocumentAsync).mockResolvedValueOnce({ canceled: true, assets: null });
    expect(await pickDocuments(['pdf'])).toBeUndefined();
  });

  it('picks one spreadsheet by its MIME type and hands on the type the picker reports', async () => {
    const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
    expect(mimeTypesFor(['xlsx', 'XLSX'])).toEqual([XLSX]);
    // The name has no extension and the address is opaque, so the reported MIME type is the only
    // sign of what the file is.
    jest.mocked(getDocumentAsync).mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'content://downloads/42', name: 'stock', mimeType: XLSX, lastModified: 0 }],
    });
    expect(await pickDocuments(['xlsx'], { multiple: false })).toEqual([{ uri: 'content://downloads/42', name: 'stock', mimeType: XLSX }]);
    expect(getDocumentAsync).toHaveBeenCalledWith({ type: [XLSX], multiple: false, copyToCacheDirectory: true });
  });
});

describe('pickImage', () => {
  const LIMITS = { maxWidth: 500, maxHeight: 500, quality: 85 };

  // The tighter side sets the scale: 800 x 2000 shrinks by 500 / 2000 = 0.25 to 200 x 500.
  // Undefined means no resize, which covers an image exactly at the limit and one below it, so
  // nothing is enlarged.
  it.each([
    [1000, 800, { width: 500, height: 400 }],
    [800, 2000, { width: 200, height: 500 }],
    [500, 500, undefined],
    [320, 240, undefined],
  ])('fits %i x %i within 500 x 500 as %j', (width, height, size) => {
    expect(fittedSize(width, height, LIMITS)).toEqual(size);
  });

  // `rendered` is the size the fake reports after rendering; its zeros do for a test whose gallery
  // answer already has a size. The saved address ends in the requested format, which lets a test
  // see the chosen encoding in the result.
  function manipulator(rendered = { width: 0, height: 0 }) {
    const saveAsync = jest.fn(async ({ format }: { format: string }) => ({ uri: `file:///cache/ImageManipulator/x.${format}` }));
    const context = { resize: jest.fn(), renderAsync: jest.fn(async () => ({ ...rendered, saveAsync })) };
    jest.mocked(ImageManipulator.manipulate).mockReturnValue(context as never);
    return { context, saveAsync };
  }

  it('scales a large photo down and re-encodes it at quality 85, keeping its name', async () => {
    // 4000 x 3000 scales by 500 / 4000 = 0.125 to 500 x 375. The HEIC is saved as JPEG, so the
    // name changes its extension to .jpg.
    jest.mocked(launchImageLibraryAsync).mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///gallery/IMG_1.HEIC', width: 4000, height: 3000, fileName: 'IMG_1.HEIC', mimeType: 'image/heic' }],
    } as never);
    const { context, saveAsync } = manipulator();
    expect(await pickImage(LIMITS)).toEqual({ uri: 'file:///cache/ImageManipulator/x.jpeg', name: 'IMG_1.jpg' });
    expect(context.resize).toHaveBeenCalledWith({ width: 500, height: 375 });
    expect(saveAsync).toHaveBeenCalledWith({ compress: 0.85, format: SaveFormat.JPEG });
  });

  it('keeps a small PNG its size and format, measuring it when the gallery gave no size', async () => {
    // A width and height of 0 stand for an unknown size, so the 300 x 200 of the rendered image
    // decides that no resize is needed. With `fileName` null, the expected name matches the last
    // part of the saved address.
    jest.mocked(launchImageLibraryAsync).mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///gallery/logo.png', width: 0, height: 0, fileName: null, mimeType: 'image/png' }],
    } as never);
    const { context, saveAsync } = manipulator({ width: 300, height: 200 });
    expect(await pickImage(LIMITS)).toEqual({ uri: 'file:///cache/ImageManipulator/x.png', name: 'x.png' });
    expect(context.resize).not.toHaveBeenCalled();
    expect(saveAsync).toHaveBeenCalledWith({ compress: 0.85, format: SaveFormat.PNG });
  });

  it('gives nothing when the vendor cancels', async () => {
    jest.mocked(launchImageLibraryAsync).mockResolvedValue({ canceled: true, assets: null });
    expect(await pickImage(LIMITS)).toBeUndefined();
    expect(ImageManipulator.manipulate).not.toHaveBeenCalled();
  });
});
