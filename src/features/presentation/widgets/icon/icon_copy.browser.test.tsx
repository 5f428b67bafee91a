import { EllipsisVertical } from 'lucide-react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from 'vitest-browser-react';
import { iconCopyRef } from './icon_copy';

afterEach(() => cleanup());

const place = iconCopyRef('test-dots', () => <EllipsisVertical size={20} />);

function Rows() {
  const [n, setN] = useState(0);
  return (
    <div>
      <button type="button" onClick={() => setN(n + 1)}>
        lại {n}
      </button>
      {['a', 'b', 'c'].map((k) => (
        <span key={k} data-testid="host" ref={place} />
      ))}
    </div>
  );
}

describe('iconCopyRef', () => {
  it('gives each host its own copy of the drawn icon, once, whatever the host re-renders', async () => {
    const screen = await render(<Rows />);
    const hosts = () => [...document.querySelectorAll('[data-testid="host"]')];
    await expect.poll(() => hosts().every((h) => h.children.length === 1)).toBe(true);
    const drawn = render(<EllipsisVertical size={20} />);
    const reference = (await drawn).container.innerHTML;
    expect(hosts().map((h) => h.innerHTML)).toEqual([reference, reference, reference]);
    expect(new Set(hosts().map((h) => h.firstChild)).size).toBe(3);
    await screen.getByRole('button', { name: 'lại 0' }).click();
    await expect.element(screen.getByRole('button', { name: 'lại 1' })).toBeVisible();
    expect(hosts().map((h) => h.children.length)).toEqual([1, 1, 1]);
  });
});
