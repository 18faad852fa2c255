/*
 * Renders image tiles alone and inside a small gallery to check what is shown and how removal
 * proceeds. A press on a delete icon goes through the real removal code, which either drops the
 * entry at once or opens the dialog and waits for the request. The request is a mock whose answer
 * each test chooses, and the number of tiles left tells whether the entry was removed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { useMountedRef } from '../../utils/answer_handling';
import { SOMETHING_WENT_WRONG } from '../../utils/constants';
import { showToast } from '../../utils/toast';
import { DialogHost } from '../common/dialog_host';
import type { EditorImage } from './editor_image';
import { removeGalleryImage } from './image_removal';
import { ImageStrip, ImageTile, THUMBNAIL_TILE } from './image_tiles';

jest.mock('../../utils/toast', () => ({ showToast: jest.fn() }));

const STORED: EditorImage = { kind: 'stored', address: 'http://127.0.0.1/media/front.jpg' };
const PICKED: EditorImage = { kind: 'picked', file: { uri: 'file:///cache/side.jpg', name: 'side.jpg' } };

/**
 * Holds the list as an editor would, starting with the stored image at position 0 and the picked
 * one at position 1. Removal filters by object identity, which works because the state holds the
 * very objects that the strip hands back.
 */
function Gallery({ request }: { request: jest.Mock }) {
  const mounted = useMountedRef();
  const [images, setImages] = useState<EditorImage[]>([STORED, PICKED]);
  return (
    <ImageStrip
      images={images}
      testID="strip"
      onRemove={(image) =>
        removeGalleryImage(image, { mounted, request, remove: () => setImages((all) => all.filter((other) => other !== image)) })
      }
    />
  );
}

function renderGallery(answer: unknown) {
  const request = jest.fn(async () => answer);
  // The question is opened by a function call and not by the gallery's own elements, so a dialog
  // host has to be rendered beside it for the buttons to be found.
  render(
    <>
      <Gallery request={request} />
      <DialogHost />
    </>,
  );
  return request;
}

/**
 * An empty async act lets the pending promises and the state updates they cause finish before the
 * next expectation.
 */
const settle = () => act(async () => {});
/**
 * The pattern is anchored at both ends so that ids such as "strip-0-image-loading" are not counted
 * as further tiles.
 */
const tileCount = () => screen.queryAllByTestId(/^strip-\d+-image$/).length;

beforeEach(() => jest.clearAllMocks());

describe('image tiles', () => {
  it('shows a stored image with a spinner until it loads, and the error icon when it cannot', () => {
    render(<ImageTile image={STORED} size={THUMBNAIL_TILE} testID="thumb" />);
    expect(screen.getByTestId('thumb-image-loading')).toBeOnTheScreen();
    expect(screen.getByTestId('thumb-image').props.source).toEqual([{ uri: STORED.address }]);
    fireEvent(screen.getByTestId('thumb-image'), 'load', { nativeEvent: {} });
    expect(screen.queryByTestId('thumb-image-loading')).toBeNull();
    fireEvent(screen.getByTestId('thumb-image'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.getByTestId('thumb-image-error')).toBeOnTheScreen();
    // Without a removal the tile offers none (a stored logo that cannot be emptied, say).
    expect(screen.queryByTestId('thumb-remove')).toBeNull();
  });

  it('shows a picked image from its file at once', () => {
    render(<ImageTile image={PICKED} size={THUMBNAIL_TILE} onRemove={() => {}} testID="thumb" />);
    expect(screen.getByTestId('thumb-image').props.source).toEqual([{ uri: 'file:///cache/side.jpg' }]);
    expect(screen.queryByTestId('thumb-image-loading')).toBeNull();
    expect(screen.getByTestId('thumb-remove')).toBeOnTheScreen();
  });

  it('removes a picked image at once, asking nothing and sending nothing', () => {
    const request = renderGallery(undefined);
    // Position 1 is the picked image, so one tile, the stored one, must remain.
    fireEvent.press(screen.getByTestId('strip-1-remove'));
    expect(tileCount()).toBe(1);
    expect(screen.queryByText('Are you sure want to remove this image ?')).toBeNull();
    expect(request).not.toHaveBeenCalled();
  });

  it('asks before removing a stored image; "No" changes nothing', async () => {
    const request = renderGallery({ status: 1, message: 'Image removed successfully' });
    fireEvent.press(screen.getByTestId('strip-0-remove'));
    expect(screen.getByText('Delete')).toBeOnTheScreen();
    expect(screen.getByText('Are you sure want to remove this image ?')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('alert-dialog-No'));
    // Waiting first matters: a request or removal started late by mistake would otherwise go
    // unnoticed.
    await settle();
    expect([tileCount(), request.mock.calls.length]).toEqual([2, 0]);
  });

  // The number in each row is the count of tiles left out of two. Only status 1 runs the removal;
  // a refusal shows the back end's own message, and an undefined answer shows the general one.
  it.each([
    ['status 1 removes it and shows the message', { status: 1, message: 'Image removed successfully' }, 1, 'Image removed successfully'],
    ['a refusal keeps it', { status: 0, message: 'Image not found.' }, 2, 'Image not found.'],
    ['no answer keeps it', undefined, 2, SOMETHING_WENT_WRONG],
  ])('on "Yes" asks the back end: %s', async (_, answer, left, toast) => {
    const request = renderGallery(answer);
    fireEvent.press(screen.getByTestId('strip-0-remove'));
    fireEvent.press(screen.getByTestId('alert-dialog-Yes'));
    await settle();
    // The request goes out once in all three cases, so the differing tile counts come from the
    // answer alone.
    expect(request).toHaveBeenCalledTimes(1);
    expect(tileCount()).toBe(left);
    expect(showToast).toHaveBeenCalledWith(toast);
  });
});
