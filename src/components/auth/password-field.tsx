import type { FieldValues } from 'react-hook-form';

import { AppIcon } from '@/components/ui/app-icon';
import { FormField, type FormFieldProps } from '@/components/ui/form-field';

export type PasswordFieldProps<TValues extends FieldValues> = Omit<
  FormFieldProps<TValues>,
  'password' | 'iconStart' | 'inputTextAlign' | 'inputTextDirection' | 'inputType'
> & { label: string };

/** A masked password field of the account forms, with its show/hide eye. */
export function PasswordField<TValues extends FieldValues>({
  label,
  ...fieldProps
}: PasswordFieldProps<TValues>) {
  return (
    <FormField
      autoCapitalize="none"
      autoCorrect={false}
      {...fieldProps}
      label={label}
      accessibilityLabel={label}
      password
      iconStart={<AppIcon name="lock" size={18} tone="muted" />}
      // Passwords are Latin text: typed and shown left to right.
      inputTextAlign="left"
      inputTextDirection="ltr"
    />
  );
}
