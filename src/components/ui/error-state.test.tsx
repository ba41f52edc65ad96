/*
 * Renders ErrorState bare, with a retry handler and with its texts replaced, then looks for the
 * texts, the button and the theme colours. The bare case pins the Persian defaults, which the
 * retry case also uses to find its button by name.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test-utils/render';

import { ErrorState } from './error-state';

describe('ErrorState', () => {
  it('says that the data could not be loaded, with no button when there is no retry', async () => {
    await renderWithProviders(<ErrorState />);
    expect(screen.getByText('خطا در دریافت اطلاعات')).toBeOnTheScreen();
    expect(screen.getByText('اطلاعات موردنظر بارگذاری نشد.')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('retries through its button', async () => {
    const onRetry = jest.fn();
    await renderWithProviders(<ErrorState onRetry={onRetry} />);
    await fireEvent.press(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('shows the texts a screen gives it on the theme background', async () => {
    await renderWithProviders(
      <ErrorState
        title="برنامه پیدا نشد"
        message="دوباره امتحان کنید."
        retryText="بارگذاری"
        onRetry={() => {}}
      />,
      { theme: 'slate', colorScheme: 'dark' },
    );
    // The component sets colours through class names, so a concrete rgba value here shows that the
    // slate dark palette reached the element through the provider.
    expect(screen.getByText('برنامه پیدا نشد')).toHaveStyle({ color: 'rgba(230, 234, 239, 1)' });
    expect(screen.getByText('دوباره امتحان کنید.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'بارگذاری' })).toHaveStyle({
      backgroundColor: 'rgba(168, 181, 192, 1)',
    });
  });
});
