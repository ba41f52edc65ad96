/*
 * Draws a label, a bordered row holding the input, and an error line below it. An error text, the
 * focus and the editable flag decide the look, with the error outranking the focus in the border.
 * Two pieces of state are kept here, whether the input has focus and whether a password is hidden;
 * the text itself stays with the owner, through the ordinary input props. The icon and the
 * password toggle swap sides with the text direction.
 */
import { useState, type ReactNode, type Ref } from 'react';
import {
  I18nManager,
  Pressable,
  TextInput,
  View,
  type TextInputInstance,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { useThemeColors } from '@/theme/theme-context';
import { cn } from '@/utils/cn';

import { AppIcon } from './app-icon';
import { VazirText } from './vazir-text';

export type TextFieldAlign = NonNullable<TextStyle['textAlign']>;
export type TextFieldDirection = NonNullable<TextStyle['writingDirection']>;

export type AppTextFieldProps = TextInputProps & {
  ref?: Ref<TextInputInstance>;
  label?: string;
  error?: string;
  /**
   * When set, the toggle governs secure entry and the secureTextEntry prop is ignored.
   */
  password?: boolean;
  iconStart?: ReactNode;
  inputTextAlign?: TextFieldAlign;
  /**
   * Set apart from the alignment: in a right-to-left app, passing only "ltr" here still leaves the
   * text aligned to the right.
   */
  inputTextDirection?: TextFieldDirection;
  /**
   * Goes to the input, not to the outer view or the bordered row.
   */
  className?: string;
};

/** A labelled text input with an error line and, for passwords, a visibility toggle. */
export function AppTextField({
  ref,
  label,
  error,
  password = false,
  iconStart,
  inputTextAlign = I18nManager.isRTL ? 'right' : 'left',
  inputTextDirection = I18nManager.isRTL ? 'rtl' : 'ltr',
  className,
  style,
  onFocus,
  onBlur,
  multiline,
  editable,
  placeholderTextColor,
  secureTextEntry,
  ...inputProps
}: AppTextFieldProps) {
  const colors = useThemeColors();
  const [focused, setFocused] = useState(false);
  const [textHidden, setTextHidden] = useState(true);
  // Left undefined, editable means the field can be edited, so only an explicit false disables it.
  const disabled = editable === false;

  const borderColor = error ? colors.destructive : focused ? colors.primary : colors.border;
  const toggle = password ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={textHidden ? 'نمایش رمز عبور' : 'مخفی کردن رمز عبور'}
      disabled={disabled}
      hitSlop={8}
      onPress={() => setTextHidden((hidden) => !hidden)}
      className="px-1"
    >
      <AppIcon
        name={textHidden ? 'eye' : 'eyeClosed'}
        size={18}
        tone={error ? 'danger' : 'muted'}
      />
    </Pressable>
  ) : null;
  const icon = iconStart ? <View className="px-1">{iconStart}</View> : null;
  // The row is laid out physically, so a right-to-left field starts at the right
  // whatever direction the surrounding layout has.
  const rightToLeft = inputTextDirection === 'rtl';

  // The error background appends "0D" to a six-digit colour, an alpha of 13 out of 255, about 5 %.
  return (
    <View className="mb-4 w-full">
      {label ? (
        <VazirText
          className={cn('mb-2 text-sm font-medium', disabled ? 'text-muted' : 'text-text')}
        >
          {label}
        </VazirText>
      ) : null}
      <View
        className={cn(
          'w-full flex-row gap-2 rounded-2xl border bg-surface px-3',
          multiline ? 'min-h-[100px] items-start py-3' : 'h-16 items-center',
          disabled && 'opacity-60',
        )}
        style={[
          { direction: 'ltr', borderColor },
          error ? { backgroundColor: `${colors.destructive}0D` } : null,
        ]}
      >
        {rightToLeft ? toggle : icon}
        <TextInput
          {...inputProps}
          ref={ref}
          editable={editable}
          multiline={multiline}
          secureTextEntry={password ? textHidden : secureTextEntry}
          placeholderTextColor={placeholderTextColor ?? colors.muted}
          onFocus={(event) => {
            // This handler takes the place of the owner's on the input, so the owner hears of the
            // focus only through the call that follows.
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          // The frame's border marks the focus, so the browser's own outline
          // would only draw a square inside the rounded frame.
          className={cn(
            'flex-1 text-sm text-text outline-none',
            multiline ? 'min-h-[76px]' : 'h-full',
            className,
          )}
          style={[
            {
              fontFamily: 'Vazirmatn-Regular',
              textAlign: inputTextAlign,
              writingDirection: inputTextDirection,
              textAlignVertical: multiline ? 'top' : 'center',
            },
            style,
          ]}
        />
        {rightToLeft ? icon : toggle}
      </View>
      {error ? (
        <VazirText className="mt-1.5 text-xs font-medium text-destructive">{error}</VazirText>
      ) : null}
    </View>
  );
}

AppTextField.displayName = 'AppTextField';
