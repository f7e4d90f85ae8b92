import React from 'react';
import { useTranslation } from 'react-i18next';
import {
  useController,
  type Control,
  type FieldValues,
  type Path,
} from 'react-hook-form';
import { TextInput } from 'src/ui/components';

type TextInputProps = React.ComponentProps<typeof TextInput>;

interface FormTextFieldProps<T extends FieldValues> extends Omit<
  TextInputProps,
  'value' | 'onChangeText' | 'onBlur' | 'errorMessage'
> {
  control: Control<T>;
  name: Path<T>;
  /** Show a rule's message as soon as it fails, not only once the field was left or submitted. */
  showErrorAtOnce?: boolean;
  /** Values for the placeholders of the rules' messages. */
  messageParams?: Record<string, unknown>;
}

/**
 * A form field whose rules' messages are text keys, translated as they are drawn.
 * The field keeps what is typed; the form gets it without outer blanks.
 */
export function FormTextField<T extends FieldValues>({
  control,
  name,
  showErrorAtOnce = false,
  messageParams,
  ...inputProps
}: FormTextFieldProps<T>) {
  const { t } = useTranslation();
  const { field, fieldState, formState } = useController({ control, name });
  const message = fieldState.error?.message;
  const isShown =
    showErrorAtOnce || fieldState.isTouched || formState.isSubmitted;

  return (
    <TextInput
      {...inputProps}
      onChangeText={field.onChange}
      onBlur={field.onBlur}
      errorMessage={isShown && message ? t(message, messageParams) : ''}
    />
  );
}
