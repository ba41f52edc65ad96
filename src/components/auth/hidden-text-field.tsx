import { AppTextField, type AppTextFieldProps } from '@/components/ui/app-text-field';

/** A password text field that stays masked, with no way to show the text. */
export function HiddenTextField({ password: _revealable, ...props }: AppTextFieldProps) {
  return <AppTextField {...props} secureTextEntry />;
}
