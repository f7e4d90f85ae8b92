/*
 * Wraps the native text field with a label, a coloured ground, an underline and an error line.
 * Typed text is kept here with its blanks while the caller gets it trimmed; a `value` from the
 * caller takes precedence over the typed text when the field is drawn. Focus is tracked as well,
 * because it raises the label and changes the underline. Native props that are not handled here
 * pass through to the field.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Platform,
  TextInput as NativeTextInput,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextInputProps as NativeTextInputProps,
  type ViewStyle,
} from 'react-native';
import { Theme, fontFamilyStyle, FontFamilies } from 'src/ui/theme';

/**
 * The omitted native props are replaced: `value` and `onChangeText` have rules of their own below,
 * and `editable` follows from `disabled`.
 */
export interface TextInputProps extends Omit<
  NativeTextInputProps,
  'value' | 'onChangeText' | 'editable'
> {
  /** The floating label; left out when `labelWithPosition` is given. */
  label?: string;
  /** A fixed small caption over the field, in place of the floating label. */
  labelWithPosition?: string;
  /** The text shown; "" clears the field. */
  value?: string;
  /** Gets the field's whole text without blanks at either end. */
  onChangeText?: (text: string) => void;
  /** Writes each new non-empty `value` straight into the field. */
  shouldControlValue?: boolean;
  disabled?: boolean;
  /** Grey ground (the default); false gives a transparent one. */
  isExtraLight?: boolean;
  /** With `disabled`, keeps the grey ground although `isExtraLight` is false. */
  showDisableColor?: boolean;
  /**
   * Drawn as given under the field; an empty text counts as no error.
   */
  errorMessage?: string;
  containerStyle?: StyleProp<ViewStyle>;
}

const { input: inputColors } = Theme.colors;
/**
 * Also used to centre the resting label, so label and field stay aligned when it changes.
 */
const FIELD_HEIGHT = 56;
const CURSOR_AT_START = { start: 0, end: 0 };

/** A single-line flat field with a floating label and an underline. */
export function TextInput({
  label,
  labelWithPosition,
  value,
  onChangeText,
  shouldControlValue = false,
  disabled = false,
  isExtraLight = true,
  showDisableColor = false,
  errorMessage,
  containerStyle,
  onFocus,
  onBlur,
  testID,
  ...fieldProps
}: TextInputProps) {
  const inputRef = useRef<NativeTextInput>(null);
  // What the driver typed, blanks included; the caller only ever sees it trimmed.
  const [typed, setTyped] = useState('');
  const [isFocused, setIsFocused] = useState(false);

  // Runs when `value` or the flag changes, not on each keystroke, so a field that never gets a
  // `value` keeps its typing. When a value is taken away, the typed text must be emptied too, or
  // the old typing would reappear.
  useEffect(() => {
    if (!value) {
      setTyped('');
    } else if (shouldControlValue) {
      setTyped(value);
    }
  }, [value, shouldControlValue]);

  useEffect(() => {
    // Sets the font on the native field directly, past the style prop, once after mount.
    if (Platform.OS === 'android') {
      inputRef.current?.setNativeProps({ style: { fontFamily: 'normal' } });
    }
  }, []);

  // `??` and not `||`: an empty string is a real value and must show an empty field, while
  // undefined or null shows the typed text.
  const shown = value ?? typed;
  const hasError = !!errorMessage;
  const hasFixedCaption = !!labelWithPosition;
  const floatingLabel = hasFixedCaption ? '' : (label ?? '');
  // The label rests in the middle only while the field is empty and unfocused; otherwise it would
  // lie over the text.
  const isLabelRaised = isFocused || shown !== '';
  const isGrey = isExtraLight || (disabled && showDisableColor);
  // Focused with an error takes the input's error colour, focused without one its text colour;
  // unfocused, an error gives red and no error gives grey.
  const underlineColor = isFocused
    ? hasError
      ? inputColors.errorColor
      : inputColors.textColor
    : hasError
      ? Theme.colors.red
      : Theme.colors.surfaceGrey;

  const handleChange = (text: string) => {
    if (disabled) {
      return;
    }
    setTyped(text);
    // Trims the ends only: "  AB 12  " is handed over as "AB 12", with the inner blank kept.
    onChangeText?.(text.trim());
  };

  // The order of props on the native field matters. Those before the `fieldProps` spread are
  // defaults a caller can replace, and a caller's `style` replaces the whole input style. The
  // handlers after it can't be replaced, which keeps trimming and focus tracking working.
  // `pointerEvents="none"` lets a tap on a label reach the field.
  return (
    <View style={[styles.container, containerStyle]}>
      <View
        testID={testID ? `${testID}-underline` : undefined}
        style={[
          styles.field,
          {
            backgroundColor: isGrey ? Theme.colors.surfaceGrey : 'transparent',
          },
          {
            borderBottomColor: underlineColor,
            borderBottomWidth: isFocused ? 2 : 1,
          },
        ]}
      >
        {floatingLabel ? (
          <Text
            pointerEvents="none"
            style={[
              styles.label,
              isLabelRaised ? styles.labelRaised : styles.labelResting,
            ]}
          >
            {floatingLabel}
          </Text>
        ) : null}
        {hasFixedCaption ? (
          <Text pointerEvents="none" style={styles.fixedCaption}>
            {labelWithPosition}
          </Text>
        ) : null}
        <NativeTextInput
          ref={inputRef}
          testID={testID}
          style={[styles.input, !floatingLabel && styles.inputWithoutLabel]}
          value={shown}
          editable={!disabled}
          selection={disabled ? CURSOR_AT_START : undefined}
          selectionColor={inputColors.textColor}
          placeholderTextColor={inputColors.textColor}
          underlineColorAndroid="transparent"
          {...fieldProps}
          onChangeText={handleChange}
          onFocus={event => {
            // The caller's handler was taken out of `fieldProps` and is called from here, so both
            // the focus state and the caller are served.
            setIsFocused(true);
            onFocus?.(event);
          }}
          onBlur={event => {
            setIsFocused(false);
            onBlur?.(event);
          }}
        />
      </View>
      {hasError ? <Text style={styles.error}>{errorMessage}</Text> : null}
    </View>
  );
}

/**
 * The input's top padding of 24 leaves room for the raised label at 6; without a floating label
 * the paddings are nearly even. The resting label is centred by its line height: 20 would give (56
 * - 20) / 2 = 18.
 */
const styles = StyleSheet.create({
  container: {
    width: '100%',
    justifyContent: 'center',
    marginBottom: Theme.sizes.sm,
  },
  field: {
    width: '100%',
    minHeight: FIELD_HEIGHT,
    justifyContent: 'flex-end',
    borderRadius: 0,
  },
  label: {
    position: 'absolute',
    left: Theme.sizes.sm,
    color: inputColors.textColor,
  },
  labelResting: {
    ...Theme.fonts.subtitle,
    color: inputColors.textColor,
    top: (FIELD_HEIGHT - Theme.fonts.subtitle.lineHeight!) / 2,
  },
  labelRaised: {
    ...Theme.fonts.caption,
    color: inputColors.textColor,
    top: 6,
  },
  fixedCaption: {
    ...Theme.fonts.caption,
    color: Theme.colors.surfaceGrey,
    position: 'absolute',
    left: 42,
    top: 5,
  },
  input: {
    ...Theme.fonts.subtitle,
    ...fontFamilyStyle(FontFamilies.regular),
    color: inputColors.textColor,
    textAlign: 'left',
    paddingHorizontal: Theme.sizes.sm,
    paddingTop: 24,
    paddingBottom: 6,
  },
  inputWithoutLabel: {
    paddingTop: 16,
    paddingBottom: 14,
  },
  error: {
    ...Theme.fonts.subtitle,
    color: Theme.colors.red,
    textAlign: 'left',
  },
});
