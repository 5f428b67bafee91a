import { Bell, EllipsisVertical, Square } from 'lucide-react';
import { type ReactElement, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from 'vitest-browser-react';
import { iconCopyRef, iconImage } from './icon_copy';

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

/** The icon's pixels, drawn eight times its size on a canvas. */
async function pixels(svg: SVGSVGElement): Promise<Uint8ClampedArray> {
  const copy = svg.cloneNode(true) as SVGSVGElement;
  copy.setAttribute('stroke', '#000');
  const url = URL.createObjectURL(new Blob([new XMLSerializer().serializeToString(copy)], { type: 'image/svg+xml' }));
  const img = new Image();
  img.src = url;
  await img.decode();
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = 160;
  const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
  ctx.drawImage(img, 0, 0, 160, 160);
  URL.revokeObjectURL(url);
  return ctx.getImageData(0, 0, 160, 160).data;
}

async function drawnAlone(icon: ReactElement): Promise<SVGSVGElement> {
  const { container } = await render(icon);
  return container.querySelector('svg') as SVGSVGElement;
}

describe('iconCopyRef', () => {
  it('gives each host its own copy of the drawn icon, once, whatever the host re-renders', async () => {
    const screen = await render(<Rows />);
    const hosts = () => [...document.querySelectorAll('[data-testid="host"]')];
    await expect.poll(() => hosts().every((h) => h.children.length === 1)).toBe(true);
    const copies = hosts().map((h) => h.innerHTML);
    expect(new Set(copies).size).toBe(1);
    expect(new Set(hosts().map((h) => h.firstChild)).size).toBe(3);
    await screen.getByRole('button', { name: 'lại 0' }).click();
    await expect.element(screen.getByRole('button', { name: 'lại 1' })).toBeVisible();
    expect(hosts().map((h) => h.innerHTML)).toEqual(copies);
  });

  it.each([
    { name: 'three dots (circles)', icon: <EllipsisVertical size={20} />, paths: 1 },
    { name: 'a bell (two paths)', icon: <Bell size={20} />, paths: 1 },
    { name: 'a square (its rect kept as drawn)', icon: <Square size={20} />, paths: 0 },
    { name: 'a filled icon', icon: <Bell size={20} fill="currentColor" />, paths: 0 },
  ])('copies $name as the same picture', async ({ name, icon, paths }) => {
    const host = document.createElement('span');
    document.body.append(host);
    iconCopyRef(`test-${name}`, () => icon)(host);
    const copy = host.firstChild as SVGSVGElement;
    const alone = await drawnAlone(icon);
    expect(copy.querySelectorAll('path').length).toBe(paths || alone.querySelectorAll('path').length);
    if (name === 'a filled icon') expect(copy.innerHTML).toBe(alone.innerHTML);
    const [a, b] = [await pixels(copy), await pixels(alone)];
    let off = 0;
    for (let i = 3; i < a.length; i += 4) if (Math.abs(a[i] - b[i]) > 64) off++;
    // Antialiasing of a circle and of its arcs may differ on a handful of edge pixels.
    expect(off).toBeLessThan(40);
    host.remove();
  });

  it('gives the same picture as a CSS image, drawn once', async () => {
    const icon = <Bell size={20} color="#000" />;
    const image = iconImage('test-image-bell', () => icon);
    expect(iconImage('test-image-bell', () => <Square size={20} />)).toBe(image);
    const url = /^url\("(data:image\/svg\+xml,.+)"\)$/.exec(image)?.[1];
    expect(url).toBeDefined();
    const img = new Image();
    img.src = url as string;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 160;
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
    ctx.drawImage(img, 0, 0, 160, 160);
    const a = ctx.getImageData(0, 0, 160, 160).data;
    const b = await pixels(await drawnAlone(icon));
    let off = 0;
    for (let i = 3; i < a.length; i += 4) if (Math.abs(a[i] - b[i]) > 64) off++;
    expect(off).toBeLessThan(40);
  });
});
