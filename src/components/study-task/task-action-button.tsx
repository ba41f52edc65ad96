import { Pressable } from 'react-native';

import { LoadingIcon } from '@/components/ui/loading-icon';
import { VazirText } from '@/components/ui/vazir-text';
import { cn } from '@/utils/cn';

export type TaskActionButtonProps = {
  label: string;
  busy: boolean;
  disabled: boolean;
  onPress: () => void;
  className: string;
  textClassName: string;
  spinnerColor: string;
  /** How far the button fades while held; it keeps its look when absent. */
  pressedOpacity?: number;
};

/** A task card's start or complete button, with a spinner in place of its label while busy. */
export function TaskActionButton({
  label,
  busy,
  disabled,
  onPress,
  className,
  textClassName,
  spinnerColor,
  pressedOpacity,
}: TaskActionButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      aria-busy={busy}
      disabled={disabled}
      onPress={onPress}
      className={cn('h-11 flex-1 items-center justify-center rounded-xl', className)}
      style={
        pressedOpacity === undefined
          ? undefined
          : ({ pressed }) => ({ opacity: pressed ? pressedOpacity : 1 })
      }
    >
      {busy ? (
        <LoadingIcon size={18} color={spinnerColor} />
      ) : (
        <VazirText className={cn('font-bold', textClassName)}>{label}</VazirText>
      )}
    </Pressable>
  );
}
