// A block of the screen drawn again only when one of its inputs changed: the
// loading circle's steps of a save emit the same order several times, and the
// price and line blocks walk every line of it.
import { memo, type ReactNode } from 'react';

interface KeptBlockProps {
  /** What the block draws from; its callbacks reach the screen through stable holders. */
  inputs: readonly unknown[];
  children: () => ReactNode;
}

const sameInputs = (a: KeptBlockProps, b: KeptBlockProps) =>
  a.inputs.length === b.inputs.length && a.inputs.every((x, i) => Object.is(x, b.inputs[i]));

export const KeptBlock = memo(function KeptBlock({ children }: KeptBlockProps) {
  return <>{children()}</>;
}, sameInputs);
