/*
 * Checks the dial link and the copying of the support number. The clipboard is swapped for a fake
 * through its port, so no real clipboard is touched.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClipboard, setClipboardPort } from '@/features/core/platform/clipboard_port';
import { copiedText, copySupportPhone, telUri } from './support_contact';

describe("the care team's contact", () => {
  // The port is shared by the module, so the fake has to be taken out again after each test.
  afterEach(() => setClipboardPort(undefined));

  // Only digits and a leading plus survive, so foreign text cannot become a link of another
  // scheme.
  it.each([
    ['1900 6868', 'tel:19006868'],
    ['+84 28-3822 1234', 'tel:+842838221234'],
    ['javascript:alert(1)', 'tel:1'],
    ['không có số', null],
  ])('%j dials %j', (phone, link) => {
    expect(telUri(phone)).toBe(link);
  });

  it('copies the number and says so; a refused copy reports false', async () => {
    const clip = new FakeClipboard();
    setClipboardPort(clip);
    expect(await copySupportPhone('19006868')).toBe(true);
    expect(clip.copied).toEqual(['19006868']);
    expect(copiedText('19006868')).toBe('Sao chép số điện thoại 19006868 thành công');
    // This fake refuses the copy.
    setClipboardPort(new FakeClipboard(true));
    expect(await copySupportPhone('19006868')).toBe(false);
  });
});
