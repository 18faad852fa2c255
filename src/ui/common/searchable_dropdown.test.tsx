/*
 * Opens both drop-downs through their field, taps entries by test id or text, and checks the
 * reported value and the text the field shows afterwards. Small wrapper components hold the
 * selection in state, so a choice travels back in as a prop and the next opening can be checked
 * too. The main difference covered is when a choice counts: at once for the single one, on "OK"
 * for the multiple one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { MultiSelectDropdown, SearchableDropdown } from './searchable_dropdown';

interface Category {
  id: number;
  name: string;
}

/**
 * Two names contain "fruit" and one does not, so a search can be seen to keep and to drop entries.
 * `getByText` with a string matches the whole text, so 'Fruits' does not find 'Dry Fruits'.
 */
const categories: Category[] = [
  { id: 1, name: 'Fruits' },
  { id: 2, name: 'Vegetables' },
  { id: 3, name: 'Dry Fruits' },
];
const listing = { items: categories, labelOf: (c: Category) => c.name, isSame: (a: Category, b: Category) => a.id === b.id };

// Keeps the choice in state, as a screen does, and reports every change.
function both<T>(...handlers: ((value: T) => void)[]) {
  // Handlers run in the order given: the state is set first, then the mock records the same value.
  return (value: T) => handlers.forEach((handler) => handler(value));
}

function Single({ onChange, searchable = true }: { onChange: (c: Category) => void; searchable?: boolean }) {
  const [selected, setSelected] = useState<Category>();
  return (
    <SearchableDropdown
      {...listing}
      selected={selected}
      onChange={both(setSelected, onChange)}
      placeholder="Product Category"
      popupTitle="Select Product Category"
      searchable={searchable}
      testID="category"
    />
  );
}

describe('SearchableDropdown', () => {
  it('shows the placeholder, narrows by name, and closes on a choice', () => {
    const onChange = jest.fn();
    render(<Single onChange={onChange} />);
    expect(screen.getByText('Product Category')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('category-field'));
    expect(screen.getByText('Select Product Category')).toBeOnTheScreen();
    // Typed in lower case, it still matches 'Fruits' and 'Dry Fruits', since both sides are
    // lowered before comparing.
    fireEvent.changeText(screen.getByTestId('category-search'), 'fruit');
    expect(screen.queryByText('Vegetables')).toBeNull();
    // Found by its text, because option ids count the rows shown: in the narrowed list 'Dry
    // Fruits' is option 1, in the full list option 2.
    fireEvent.press(screen.getByText('Dry Fruits'));

    expect(onChange).toHaveBeenCalledWith(categories[2]);
    expect(screen.queryByText('Select Product Category')).toBeNull();
    // `getByText` throws on several matches, so this also needs the sheet's own 'Dry Fruits' row
    // to be gone.
    expect(screen.getByText('Dry Fruits')).toBeOnTheScreen();

    // Reopened, the search starts empty and the choice is marked.
    fireEvent.press(screen.getByTestId('category-field'));
    expect(screen.getByText('Vegetables')).toBeOnTheScreen();
    expect(screen.getByTestId('category-option-2')).toBeSelected();
  });

  it('has no search box unless asked, and closes on a tap outside without choosing', () => {
    const onChange = jest.fn();
    render(<Single onChange={onChange} searchable={false} />);
    fireEvent.press(screen.getByTestId('category-field'));
    expect(screen.queryByTestId('category-search')).toBeNull();
    // The backdrop only hides the sheet; `onChange` has no part in that way out.
    fireEvent.press(screen.getByTestId('category-sheet-backdrop'));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByText('Select Product Category')).toBeNull();
  });

  it('shows the placeholder for a chosen item with an empty name', () => {
    render(
      <SearchableDropdown
        items={['']}
        labelOf={(s) => s}
        selected=""
        onChange={jest.fn()}
        placeholder="Please Select City"
        popupTitle="Select City"
      />,
    );
    expect(screen.getByText('Please Select City')).toBeOnTheScreen();
  });
});

function Multi({ onChange }: { onChange: (c: Category[]) => void }) {
  // Starts with 'Fruits' chosen, so the first opening must show a tick that no tap in the sheet
  // made.
  const [selected, setSelected] = useState<Category[]>([categories[0]]);
  return (
    <MultiSelectDropdown
      {...listing}
      selected={selected}
      onChange={both(setSelected, onChange)}
      placeholder="Select Your Categories"
      popupTitle="Select Categories"
      testID="categories"
    />
  );
}

describe('MultiSelectDropdown', () => {
  it('starts from the current choice and applies the ticks on "OK"', () => {
    const onChange = jest.fn();
    render(<Multi onChange={onChange} />);
    expect(screen.getByText('Fruits')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('categories-field'));
    expect(screen.getByTestId('categories-option-0')).toBeChecked();
    // The ticks go from [1] to [] with this tap, then to [2] and [2, 3] with the next two.
    fireEvent.press(screen.getByTestId('categories-option-0'));
    fireEvent.press(screen.getByTestId('categories-option-1'));
    fireEvent.press(screen.getByTestId('categories-option-2'));
    fireEvent.press(screen.getByTestId('categories-ok'));

    // The value lists the items in the order they were ticked, which here is also the list's
    // order.
    expect(onChange).toHaveBeenCalledWith([categories[1], categories[2]]);
    expect(screen.getByText('Vegetables, Dry Fruits')).toBeOnTheScreen();
  });

  it('keeps the old choice when the sheet is closed without "OK"', () => {
    const onChange = jest.fn();
    render(<Multi onChange={onChange} />);
    fireEvent.press(screen.getByTestId('categories-field'));
    // This tick lives only in the open sheet: [1] becomes [1, 2], but the wrapper's selection
    // stays [1].
    fireEvent.press(screen.getByTestId('categories-option-1'));
    fireEvent.press(screen.getByTestId('categories-sheet-backdrop'));
    expect(onChange).not.toHaveBeenCalled();

    // Opening again copies the selection over the abandoned ticks, so option 1 is clear.
    fireEvent.press(screen.getByTestId('categories-field'));
    expect(screen.getByTestId('categories-option-1')).not.toBeChecked();
  });
});
