/*
 * Checks the two-choice picture sheet by rendering it with a mock chooser, pressing a half by its
 * accessibility label and reading the calls back.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/renderWithProviders';

import { ChoiceSheet, IMAGE_SOURCE_CHOICES, type ChoiceSheetProps } from './ChoiceSheet';

/**
 * The given props are spread after the defaults, so a test can override any of them, as the hidden
 * case does with `visible`. The returned mock is the one passed by default.
 */
function show(props: Partial<ChoiceSheetProps<string>> = {}) {
  const onChoose = jest.fn();
  renderWithProviders(
    <ChoiceSheet
      visible
      onDismiss={jest.fn()}
      choices={IMAGE_SOURCE_CHOICES}
      onChoose={onChoose}
      testIDPrefix="pic"
      {...props}
    />,
    { navigation: false },
  );
  return onChoose;
}

describe('ChoiceSheet', () => {
  it.each([
    ['gallery', 'Gallery'],
    ['camera', 'Camera'],
  ])('hands over the %s choice when its half is pressed', (key, label) => {
    const onChoose = show();
    expect(screen.getByTestId('pic-sheet')).toBeTruthy();
    fireEvent.press(screen.getByLabelText(label));
    expect(onChoose).toHaveBeenCalledWith(key);
    expect(onChoose).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId(`pic-${key}`)).toBeTruthy();
  });

  it('shows nothing while hidden', () => {
    show({ visible: false });
    expect(screen.queryByTestId('pic-sheet')).toBeNull();
  });
});
