/*
 * Checks which function the back icon calls: `goBack` when no `onBack` is given, otherwise only
 * the one passed in.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { goBack } from '../../navigation/navigation';
import { HeaderBar } from './header_bar';

// Jest hoists this above the imports, so HeaderBar picks up the mock as its default.
jest.mock('../../navigation/navigation', () => ({ goBack: jest.fn() }));

describe('HeaderBar', () => {
  // Without this, the press in the first test would still count against `not.toHaveBeenCalled` in
  // the second.
  beforeEach(() => jest.clearAllMocks());

  it('closes the screen from the back icon by default', () => {
    render(<HeaderBar title="Product List" />);
    expect(screen.getByRole('header', { name: 'Product List' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('runs its own back action instead when given one', () => {
    const onBack = jest.fn();
    render(<HeaderBar title="Add Medicine" onBack={onBack} />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(goBack).not.toHaveBeenCalled();
  });
});
