/*
 * Checks how the field trims, clears and overrides its text, and how its props choose colours and
 * labels. The text tests compare what the caller is handed with what the native field shows, which
 * differ when blanks are typed. The look tests read the styles of the wrapper around the native
 * field.
 */
import React, { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Theme } from 'src/ui/theme';
import { flatStyle } from 'src/test/renderWithStore';
import { TextInput, type TextInputProps } from './TextInput';

const FIELD = 'field';
const field = () => screen.getByTestId(FIELD);
/**
 * The wrapper's test id is derived from the field's, and it carries both the ground colour and the
 * underline.
 */
const fieldGround = () => flatStyle(screen.getByTestId(`${FIELD}-underline`));
const underline = () => fieldGround().borderBottomColor;

/**
 * Stands for a caller that feeds the handed text back as `value`. Its own test id, value and
 * handler come after the spread, so they win over the given props.
 */
function StoringForm(props: TextInputProps) {
  const [value, setValue] = useState('');
  return (
    <TextInput
      {...props}
      testID={FIELD}
      value={value}
      onChangeText={setValue}
    />
  );
}

describe('TextInput text handling', () => {
  // Without a `value` the field falls back to the typed text, so the blanks stay visible although
  // the caller gets "AB 12".
  test('hands the trimmed text and keeps the typed one without a value', () => {
    const onChangeText = jest.fn();
    render(<TextInput testID={FIELD} onChangeText={onChangeText} />);
    fireEvent.changeText(field(), '  AB 12  ');
    expect(onChangeText).toHaveBeenLastCalledWith('AB 12');
    expect(field().props.value).toBe('  AB 12  ');
  });

  // Here the stored "AB 12" comes back as `value` and takes precedence over the typed text.
  test('a caller storing the handed text shows it trimmed', () => {
    render(<StoringForm />);
    fireEvent.changeText(field(), '  AB 12  ');
    expect(field().props.value).toBe('AB 12');
  });

  test.each([
    ['an empty text', ''],
    ['no value', undefined],
  ])('a value changing to %s clears the field', (_case, next) => {
    const { rerender } = render(<TextInput testID={FIELD} value="K7 123" />);
    expect(field().props.value).toBe('K7 123');
    // An empty string is shown as it is, while undefined falls back to the typed text, which must
    // be empty by then.
    rerender(<TextInput testID={FIELD} value={next} />);
    expect(field().props.value).toBe('');
  });

  test('a controlled value is written into the field after typing', () => {
    const { rerender } = render(<TextInput testID={FIELD} />);
    fireEvent.changeText(field(), 'typed');
    rerender(<TextInput testID={FIELD} value="given" shouldControlValue />);
    expect(field().props.value).toBe('given');
  });

  test('a disabled field cannot be edited and reports nothing', () => {
    const onChangeText = jest.fn();
    render(<TextInput testID={FIELD} disabled onChangeText={onChangeText} />);
    expect(field().props.editable).toBe(false);
    // A disabled field gets a fixed empty selection at its start.
    expect(field().props.selection).toEqual({ start: 0, end: 0 });
    fireEvent.changeText(field(), 'x');
    expect(onChangeText).not.toHaveBeenCalled();
  });
});

describe('TextInput look', () => {
  // The field isn't focused in these rows, so they cover the resting underline colours only.
  test.each([
    ['', false, Theme.colors.surfaceGrey],
    ['errors.required', true, Theme.colors.red],
  ])(
    'error message %j: error line %s, underline %s',
    (errorMessage, shown, colour) => {
      render(<TextInput testID={FIELD} errorMessage={errorMessage} />);
      expect(screen.queryByText('errors.required') !== null).toBe(shown);
      expect(underline()).toBe(colour);
    },
  );

  // Grey needs `isExtraLight`, or `disabled` together with `showDisableColor`; the third row shows
  // that `disabled` alone leaves the ground transparent.
  test.each([
    [{}, Theme.colors.surfaceGrey],
    [{ isExtraLight: false }, 'transparent'],
    [{ isExtraLight: false, disabled: true }, 'transparent'],
    [
      { isExtraLight: false, disabled: true, showDisableColor: true },
      Theme.colors.surfaceGrey,
    ],
  ])('%j gives the ground %s', (props, ground) => {
    render(<TextInput testID={FIELD} {...props} />);
    expect(fieldGround().backgroundColor).toBe(ground);
  });

  test('a fixed caption replaces the floating label', () => {
    render(
      <TextInput testID={FIELD} label="Driver id" labelWithPosition="Code" />,
    );
    expect(screen.getByText('Code')).toBeTruthy();
    expect(screen.queryByText('Driver id')).toBeNull();
  });

  // Both props have a fate set by order: the caller's settings are spread after the component's
  // defaults and so replace them.
  test('the caller’s field settings win over the component’s', () => {
    render(
      <TextInput
        testID={FIELD}
        placeholderTextColor="#123456"
        keyboardType="numeric"
      />,
    );
    expect(field().props.placeholderTextColor).toBe('#123456');
    expect(field().props.keyboardType).toBe('numeric');
  });
});
