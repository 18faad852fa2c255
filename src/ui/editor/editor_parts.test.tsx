/*
 * Drives the GST section through a tick, an edit, an untick and a second tick, with a small
 * stateful parent standing where a form would be.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { GstSection } from './editor_parts';
import { NO_GST } from './gst';

/**
 * The section keeps no state of its own, so without a parent that feeds changes back the box would
 * never appear ticked.
 */
function Harness() {
  const [gst, setGst] = useState(NO_GST);
  return <GstSection gst={gst} onChange={setGst} testPrefix="form" />;
}

describe('GstSection', () => {
  it('shows "GST in %" only while the box is ticked, keeping its text while hidden', () => {
    render(<Harness />);
    expect(screen.getByText('GST Enabled')).toBeOnTheScreen();
    expect(screen.queryByTestId('form-gst')).toBeNull();

    fireEvent.press(screen.getByTestId('form-gst-enabled'));
    expect(screen.getByTestId('form-gst-enabled').props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByTestId('form-gst').props.placeholder).toBe('GST in %');
    fireEvent.changeText(screen.getByTestId('form-gst'), '12.5');

    // Unticking unmounts the field; its text survives only in the parent's state.
    fireEvent.press(screen.getByTestId('form-gst-enabled'));
    expect(screen.queryByTestId('form-gst')).toBeNull();
    fireEvent.press(screen.getByTestId('form-gst-enabled'));
    expect(screen.getByTestId('form-gst').props.value).toBe('12.5');
  });
});
