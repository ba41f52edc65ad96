/*
 * Draws a pressable button from two choices, a variant and a size, each looked up in class tables
 * that treat the frame and the text separately. Disabled and loading merge into one inactive state
 * that blocks presses and halves the opacity, while only loading swaps the icons and label for a
 * spinner and a text. The tables are keyed by the full unions, so a new variant or size needs an
 * entry in each of its tables before the code compiles.
 */
import type { ReactNode } from 'react';
import { Pressable, View, type PressableProps } from 'react-native';

import { cn } from '@/utils/cn';

import { LoadingIcon } from './loading-icon';
import { VazirText } from './vazir-text';

export type ButtonVariant = 'primary' | 'secondary' | 'outline' | 'ghost' | 'danger';
export type ButtonSize = 'sm' | 'md' | 'lg';

export const BUTTON_VARIANT_CLASSES: Record<ButtonVariant, string> = {
  primary: 'bg-primary',
  secondary: 'bg-secondary',
  outline: 'border border-primary bg-transparent',
  ghost: 'bg-transparent',
  danger: 'bg-destructive',
};

// The palette has no foreground colours of its own for the secondary and
// destructive fills; the primary foreground is drawn to contrast with both.
export const BUTTON_TEXT_CLASSES: Record<ButtonVariant, string> = {
  primary: 'text-primary-foreground',
  secondary: 'text-primary-foreground',
  outline: 'text-primary',
  ghost: 'text-primary',
  danger: 'text-primary-foreground',
};

/**
 * Literal colours, since the spinner is given a colour value and not a class name. They stay the
 * same in every theme, and each goes with the text class of the same variant.
 */
const SPINNER_COLORS: Record<ButtonVariant, string> = {
  primary: '#FFFFFF',
  secondary: '#FFFFFF',
  outline: '#00C4B3',
  ghost: '#00C4B3',
  danger: '#FFFFFF',
};

export const BUTTON_SIZE_CLASSES: Record<ButtonSize, string> = {
  sm: 'py-2.5 px-4 rounded-xl',
  md: 'py-3.5 px-5 rounded-2xl',
  lg: 'py-4 px-6 rounded-2xl',
};

export const BUTTON_TEXT_SIZE_CLASSES: Record<ButtonSize, string> = {
  sm: 'text-sm',
  md: 'text-base',
  lg: 'text-lg',
};

export const DEFAULT_LOADING_TEXT = 'در حال انجام...';

export type AppButtonProps = Omit<PressableProps, 'children' | 'style' | 'onPress' | 'disabled'> & {
  children?: ReactNode;
  onPress?: () => void;
  variant?: ButtonVariant;
  size?: ButtonSize;
  disabled?: boolean;
  loading?: boolean;
  /**
   * Shown only while loading; when left out, DEFAULT_LOADING_TEXT is used.
   */
  loadingText?: string;
  startIcon?: ReactNode;
  endIcon?: ReactNode;
  className?: string;
  textClassName?: string;
};

/** The full-width button of forms and dialogs. */
export function AppButton({
  children,
  onPress,
  variant = 'primary',
  size = 'md',
  disabled = false,
  loading = false,
  loadingText = DEFAULT_LOADING_TEXT,
  startIcon,
  endIcon,
  className,
  textClassName = '',
  ...pressableProps
}: AppButtonProps) {
  const inactive = disabled || loading;
  const textClasses = cn(
    'font-bold',
    BUTTON_TEXT_SIZE_CLASSES[size],
    BUTTON_TEXT_CLASSES[variant],
    textClassName,
  );

  // The caller's props are spread after the role, so they can replace it, but before the state,
  // the handler and the classes, so they cannot undo the inactive state. The caller's className
  // comes last in the list.
  return (
    <Pressable
      accessibilityRole="button"
      {...pressableProps}
      aria-disabled={inactive}
      aria-busy={loading}
      disabled={inactive}
      onPress={inactive ? undefined : onPress}
      className={cn(
        'w-full items-center justify-center active:opacity-90',
        BUTTON_VARIANT_CLASSES[variant],
        BUTTON_SIZE_CLASSES[size],
        inactive && 'opacity-50',
        className,
      )}
    >
      <View className="flex-row items-center justify-center gap-2">
        {loading ? (
          <>
            <LoadingIcon size={16} color={SPINNER_COLORS[variant]} />
            <VazirText className={textClasses}>{loadingText}</VazirText>
          </>
        ) : (
          <>
            {startIcon}
            <VazirText className={textClasses}>{children}</VazirText>
            {endIcon}
          </>
        )}
      </View>
    </Pressable>
  );
}
