import { useRef } from 'react';

import { useGoBack } from '@/components/ui/use-go-back';
import { errorText } from '@/api/errors';
import { useToast } from '@/hooks/use-toast';
import { SUPPORT_ROUTE } from '@/utils/routes';

export type SupportSendTexts = {
  /** The success toast's message, which replaces the hook's own toast. */
  success: string;
  /** The failure toast's message when the server gave none. */
  fallback: string;
};

/**
 * Sends a support form once at a time; on success thanks the user and goes back
 * to the hub, on failure says why and keeps the form as it was.
 */
export function useSupportSend({ success, fallback }: SupportSendTexts) {
  const backToHub = useGoBack(SUPPORT_ROUTE);
  const { showToast } = useToast();
  // The button greys out only on the next render; a second tap before then is ignored.
  const sending = useRef(false);

  return async (send: () => Promise<unknown>) => {
    if (sending.current) return;
    sending.current = true;
    try {
      await send();
    } catch (error) {
      showToast({ type: 'error', title: 'خطا', message: errorText(error, fallback) });
      return;
    } finally {
      sending.current = false;
    }
    showToast({ type: 'success', title: 'ارسال موفق', message: success });
    // Opened straight from its address there is no hub behind the form.
    backToHub();
  };
}
