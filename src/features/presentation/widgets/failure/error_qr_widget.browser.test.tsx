/*
 * Renders ErrorQRWidget in a browser, clicks its retry button, then rerenders it as loading to
 * check that a progress bar takes the button's place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from 'vitest-browser-react';
import { ErrorQRWidget } from './error_qr_widget';

afterEach(() => cleanup());

describe('ErrorQRWidget', () => {
  it('offers a retry, or a spinner instead while loading', async () => {
    const onRetry = vi.fn();
    const screen = await render(<ErrorQRWidget isLoading={false} onRetry={onRetry} />);
    await expect.element(screen.getByText('Tạo mã QR thất bại')).toBeVisible();
    await screen.getByRole('button', { name: 'Thử lại' }).click();
    expect(onRetry).toHaveBeenCalledTimes(1);
    await screen.rerender(<ErrorQRWidget isLoading onRetry={onRetry} />);
    // Queried without a name, so a leftover button with some other label would fail here too.
    await expect.element(screen.getByRole('button')).not.toBeInTheDocument();
    await expect.element(screen.getByRole('progressbar')).toBeVisible();
  });
});
