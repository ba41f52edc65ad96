import { useCallback, useMemo, useState, type ReactNode } from 'react';

import { Toast } from '@/components/ui/toast';
import { ToastContext, type ToastContextValue, type ToastInput } from '@/hooks/use-toast';

type ToastSlot = { id: number; toast: ToastInput };

/** Holds the app's one toast slot; a new toast replaces the one on screen. */
export function ToastProvider({ children }: { children: ReactNode }) {
  const [slot, setSlot] = useState<ToastSlot | null>(null);

  const showToast = useCallback((toast: ToastInput) => {
    setSlot((current) => ({ id: (current?.id ?? 0) + 1, toast }));
  }, []);

  const hide = useCallback(() => setSlot(null), []);

  const value = useMemo<ToastContextValue>(() => ({ showToast }), [showToast]);

  return (
    <ToastContext.Provider value={value}>
      {children}
      {/* A new key per toast: the replacing toast slides in and stays its full time. */}
      {slot ? <Toast key={slot.id} {...slot.toast} onHide={hide} /> : null}
    </ToastContext.Provider>
  );
}
