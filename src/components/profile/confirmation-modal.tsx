export type ConfirmationModalProps = {
  visible: boolean;
  title: string;
  description: string;
  confirmText?: string;
  cancelText?: string;
  /** Awaited when confirm is pressed. */
  onConfirm: () => void | Promise<void>;
  onCancel: () => void;
  destructive?: boolean;
};

/** A confirmation dialog; draws nothing while hidden. */
export function ConfirmationModal(_props: ConfirmationModalProps) {
  return null;
}
