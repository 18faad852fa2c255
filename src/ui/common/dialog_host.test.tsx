/*
 * Mounts the real DialogHost and opens dialogs through the app's own helpers, which add entries to
 * the `progressDialogs` and `alertDialogs` stores the host draws from. The host has a single
 * Modal, so its `visible` prop tells whether some dialog is open, while the store entries tell
 * which kind. Store changes made outside a press are wrapped in `act`, so the host has rendered
 * again before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { showCustomAlertDialog } from '../../utils/CustomAlertDialog';
import { ShowProgressDialog } from '../../utils/Extensions';
import { type OverlayHandle, alertDialogs, progressDialogs } from '../../utils/overlay_store';
import { DialogHost } from './dialog_host';

function pressBack() {
  // What the Android back button and the browser's Escape key reach.
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
}

/**
 * Reads the prop because the host keeps its Modal mounted, with `visible` false, when both stores
 * are empty.
 */
function isShown(): boolean {
  return screen.UNSAFE_getByType(Modal).props.visible;
}

describe('progress dialog', () => {
  it('stays open on back and on a tap outside, and shows the white spinner', () => {
    render(<DialogHost />);
    act(() => {
      ShowProgressDialog.showLoadingIndicator();
    });
    expect(isShown()).toBe(true);

    // Neither may close it: the back handler does nothing while a progress entry is open, and the
    // spinner's layer has no press handler.
    pressBack();
    fireEvent.press(screen.getByTestId('progress-dialog'));

    expect(isShown()).toBe(true);
    expect(screen.getByTestId('progress-dialog')).toBeOnTheScreen();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  });

  it('closes exactly the dialog of its handle, and a second close does nothing', () => {
    render(<DialogHost />);
    const handles: OverlayHandle[] = [];
    act(() => {
      handles.push(ShowProgressDialog.showLoadingIndicator(), ShowProgressDialog.showLoadingIndicator());
    });
    const [first, second] = handles;

    act(() => first.close());
    // If closing removed the newest entry instead of the handle's own, this repeat would take the
    // second dialog away and leave 0 entries, not 1.
    act(() => first.close());
    expect(progressDialogs.entries()).toHaveLength(1);
    expect(isShown()).toBe(true);

    act(() => second.close());
    expect(isShown()).toBe(false);
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });
});

describe('confirmation dialog', () => {
  function openAlert() {
    const positiveAction = jest.fn(() => {
      // The action runs after the dialog has closed.
      expect(alertDialogs.entries()).toHaveLength(0);
    });
    render(<DialogHost />);
    act(() => {
      showCustomAlertDialog({ title: 'Logout', message: 'Are you sure want to logout ?', positiveAction });
    });
    return positiveAction;
  }

  it('shows the title, the message and the buttons "No" then "Yes"', () => {
    openAlert();
    expect(screen.getByText('Logout')).toBeOnTheScreen();
    expect(screen.getByText('Are you sure want to logout ?')).toBeOnTheScreen();
    const labels = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    // The backdrop is a button too, labelled "Close dialog", so other labels are filtered out
    // before the order is compared.
    expect(labels.filter((label) => label === 'No' || label === 'Yes')).toEqual(['No', 'Yes']);
  });

  it('"Yes" closes the dialog, then runs the action', () => {
    const positiveAction = openAlert();
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(positiveAction).toHaveBeenCalledTimes(1);
    expect(isShown()).toBe(false);
  });

  // Each dismissal is a function, so its `screen` query runs only once `openAlert` has rendered
  // the dialog.
  it.each([
    ['"No"', () => fireEvent.press(screen.getByRole('button', { name: 'No' }))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('alert-dialog-backdrop'))],
    ['back', pressBack],
  ])('%s closes it without the action', (_, dismiss) => {
    const positiveAction = openAlert();
    dismiss();
    expect(isShown()).toBe(false);
    expect(positiveAction).not.toHaveBeenCalled();
  });

  it('cannot be dismissed while a progress dialog covers it', () => {
    openAlert();
    act(() => {
      ShowProgressDialog.showLoadingIndicator();
    });
    pressBack();
    // Counts the alert's entry because `visible` would be true for the progress dialog alone.
    expect(alertDialogs.entries()).toHaveLength(1);
  });

  it('hands over to a progress dialog opened by its action without closing the modal', () => {
    render(<DialogHost />);
    act(() => {
      showCustomAlertDialog({
        title: 'Delete',
        message: 'Are you sure want to delete this product ?',
        positiveAction: () => ShowProgressDialog.showLoadingIndicator(),
      });
    });
    // The alert's entry goes before the action adds the progress entry, so the same modal ends up
    // visible with its content swapped.
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(isShown()).toBe(true);
    expect(screen.queryByText('Delete')).toBeNull();
    expect(screen.getByTestId('progress-dialog')).toBeOnTheScreen();
  });
});
