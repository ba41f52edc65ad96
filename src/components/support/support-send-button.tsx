import { AppButton } from '@/components/ui/app-button';
import { VazirText } from '@/components/ui/vazir-text';

export type SupportSendButtonProps = {
  label: string;
  note: string;
  /** Sending: grey, with a spinner. */
  busy: boolean;
  /** Not ready to send for another reason (a screenshot still uploading). */
  disabled?: boolean;
  onPress: () => void;
};

/** The send button of a support form, with its note of thanks below. */
export function SupportSendButton({
  label,
  note,
  busy,
  disabled = false,
  onPress,
}: SupportSendButtonProps) {
  return (
    <>
      <AppButton
        size="lg"
        accessibilityLabel={label}
        loading={busy}
        disabled={disabled}
        onPress={onPress}
        className={busy ? 'mt-2 bg-muted' : 'mt-2'}
      >
        {label}
      </AppButton>
      <VazirText className="mt-3 text-center text-xs text-muted">{note}</VazirText>
    </>
  );
}
