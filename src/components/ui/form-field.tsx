import type { ComponentType } from 'react';
import { Controller, type Control, type FieldPath, type FieldValues } from 'react-hook-form';

import { AppTextField, type AppTextFieldProps } from './app-text-field';

export type FormFieldInputType = 'default' | 'persian' | 'english' | 'email' | 'numeric' | 'phone';

// Spelled out rather than `\s`, which also lets the invisible byte-order mark through.
const WHITE_SPACE =
  '\\t\\n\\v\\f\\r \\u00A0\\u1680\\u2000-\\u200A\\u2028\\u2029\\u202F\\u205F\\u3000';

/** What each input type removes as the user types or pastes. */
const REMOVED_CHARACTERS: Record<Exclude<FormFieldInputType, 'default'>, RegExp> = {
  persian: new RegExp(`[^\\u0600-\\u06FF\\u200C${WHITE_SPACE}]`, 'g'),
  english: new RegExp(`[^A-Za-z${WHITE_SPACE}]`, 'g'),
  email: /[^A-Za-z0-9@._%+-]/g,
  numeric: /[^0-9]/g,
  phone: /[^0-9+]/g,
};

/** The text with every character that the input type does not accept removed. */
export function filterInputText(text: string, inputType: string): string {
  if (!Object.prototype.hasOwnProperty.call(REMOVED_CHARACTERS, inputType)) return text;
  return text.replace(REMOVED_CHARACTERS[inputType as keyof typeof REMOVED_CHARACTERS], '');
}

export type FormFieldProps<TValues extends FieldValues> = Omit<
  AppTextFieldProps,
  'value' | 'onChangeText' | 'onBlur' | 'error'
> & {
  control: Control<TValues>;
  name: FieldPath<TValues>;
  component?: ComponentType<AppTextFieldProps>;
  inputType?: FormFieldInputType;
};

/** A text field bound to one field of a form, keeping out the characters its type refuses. */
export function FormField<TValues extends FieldValues>({
  control,
  name,
  label,
  placeholder,
  password,
  iconStart,
  component: Field = AppTextField,
  inputTextAlign = 'right',
  inputTextDirection = 'rtl',
  inputType = 'default',
  ...fieldProps
}: FormFieldProps<TValues>) {
  return (
    <Controller
      control={control}
      name={name}
      render={({ field, fieldState }) => (
        <Field
          {...fieldProps}
          label={label}
          password={password}
          iconStart={iconStart}
          placeholder={placeholder}
          inputTextAlign={inputTextAlign}
          inputTextDirection={inputTextDirection}
          value={field.value === null || field.value === undefined ? '' : String(field.value)}
          onChangeText={(text) => field.onChange(filterInputText(text, inputType))}
          onBlur={field.onBlur}
          error={fieldState.error?.message}
        />
      )}
    />
  );
}
