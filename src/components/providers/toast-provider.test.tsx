/*
 * Tests the one-slot toast behaviour through useToast, from the moment a toast appears until it is
 * removed. The helpers show toasts and move a fake clock inside act, so every check sees the
 * committed screen. Timing is checked on both sides of the limit: still there one millisecond
 * before, gone on the next. A last test covers the hook without its provider.
 */
import { act, renderHook, screen } from '@testing-library/react-native';

import { useToast, type ToastInput } from '@/hooks/use-toast';
import { renderHookWithProviders } from '@/test-utils/render';

async function renderToasts() {
  const { result } = await renderHookWithProviders(() => useToast());
  // The returned function passes all its inputs to showToast within one act, so several toasts
  // reach the provider before the screen is checked. That is how a test asks for two at once.
  return async (...inputs: ToastInput[]) => {
    await act(() => inputs.forEach((input) => result.current.showToast(input)));
  };
}

async function advance(ms: number) {
  await act(() => jest.advanceTimersByTime(ms));
}

beforeEach(() => {
  // Must run before the render, so that the timers a toast starts belong to the fake clock.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the toast slot', () => {
  it('shows a toast for its time and removes it 3500 ms after it appeared', async () => {
    const show = await renderToasts();
    await show({ type: 'success', title: 'موفق', message: 'برنامه ذخیره شد.' });
    // The text of the alert joins title and message with nothing between them, hence the missing
    // space.
    expect(screen.getByRole('alert')).toHaveTextContent('موفقبرنامه ذخیره شد.');

    await advance(3499);
    expect(screen.getByText('برنامه ذخیره شد.')).toBeOnTheScreen();
    await advance(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('keeps a toast for the duration it was given', async () => {
    const show = await renderToasts();
    await show({ type: 'info', title: 'یادآوری', duration: 1000 });
    // With a duration of 1000 the toast is still present at 1499 ms and gone at 1500 ms.
    await advance(1499);
    expect(screen.getByText('یادآوری')).toBeOnTheScreen();
    await advance(1);
    expect(screen.queryByText('یادآوری')).toBeNull();
  });

  it('draws the title line only when there is no message', async () => {
    const show = await renderToasts();
    await show({ type: 'warning', title: 'توجه', message: '' });
    // The alert's whole text must be the title, so an empty message may add nothing to it.
    expect(screen.getByRole('alert')).toHaveTextContent('توجه', { exact: true });
  });

  it('shows only the second of two toasts asked for at once, for its full time', async () => {
    const show = await renderToasts();
    // From an empty slot the two updates give ids 1 and then 2, and the second overwrites the
    // first, so only the second toast is left to draw.
    await show(
      { type: 'error', title: 'خطا', message: 'مشکلی پیش آمد.' },
      { type: 'error', title: 'ورود ناموفق', message: 'رمز عبور اشتباه است.' },
    );
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getByText('رمز عبور اشتباه است.')).toBeOnTheScreen();
    expect(screen.queryByText('مشکلی پیش آمد.')).toBeNull();

    await advance(3499);
    expect(screen.getByText('رمز عبور اشتباه است.')).toBeOnTheScreen();
  });

  it('gives a toast that replaces another its own full time', async () => {
    const show = await renderToasts();
    await show({ type: 'success', title: 'موفق', message: 'اول' });
    // The first toast has 600 ms left when it is replaced. If its timer carried over, the second
    // would vanish after 600 ms instead of lasting 3500 ms.
    await advance(2900);
    await show({ type: 'info', title: 'اطلاع', message: 'دوم' });
    expect(screen.queryByText('اول')).toBeNull();

    await advance(3499);
    expect(screen.getByText('دوم')).toBeOnTheScreen();
    await advance(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('starts afresh with a toast asked for after the slot was emptied', async () => {
    const show = await renderToasts();
    await show({ type: 'success', title: 'اول' });
    // Emptying the slot resets the ids, so the next toast gets id 1 again. It still starts with a
    // full time because the earlier one was unmounted in between.
    await advance(3500);
    await show({ type: 'success', title: 'دوم' });
    await advance(3499);
    expect(screen.getByText('دوم')).toBeOnTheScreen();
  });

  it.each<[ToastInput['type'], string]>([
    ['success', '#166534'],
    ['error', '#B91C1C'],
    ['info', '#1D4ED8'],
    ['warning', '#B45309'],
  ])('marks a %s toast with its tone on the start edge', async (type, color) => {
    const show = await renderToasts();
    await show({ type, title: 'عنوان' });
    const [card] = screen.getByRole('alert').children;
    // A child may be an element or plain text; the check narrows the type and stops the test with
    // a clear message if the card is not the first child.
    if (typeof card === 'string') throw new Error('Expected the card, found text');
    expect(card).toHaveStyle({ borderStartColor: color, borderStartWidth: 5 });
  });
});

describe('useToast', () => {
  it('throws outside a ToastProvider', async () => {
    // React reports an error thrown during render on the console, so the expected failure is kept
    // out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(renderHook(() => useToast())).rejects.toThrow(
      'useToast must be used within a ToastProvider',
    );
    jest.mocked(console.error).mockRestore();
  });
});
