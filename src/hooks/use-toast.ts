// The toast slot's context: hooks show toasts through it, and the provider that
// draws the slot fills it.
import { createContext, useContext } from 'react';

export type ToastType = 'success' | 'error' | 'info' | 'warning';

export type ToastInput = {
  type: ToastType;
  title: string;
  message?: string;
  duration?: number;
};

export type ToastContextValue = {
  showToast: (input: ToastInput) => void;
};

export const ToastContext = createContext<ToastContextValue | null>(null);

export function useToast(): ToastContextValue {
  const value = useContext(ToastContext);
  if (!value) {
    throw new Error('useToast must be used within a ToastProvider');
  }
  return value;
}
