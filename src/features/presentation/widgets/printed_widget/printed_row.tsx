import type { CSSProperties, ReactNode } from 'react';

/** A label and a value pushed to the two ends of a row. */
export function SpaceBetween({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', ...style }}>{children}</div>
  );
}

/** A cell of a flex row. */
export function Flex({
  flex,
  align = 'left',
  children,
  style,
}: {
  flex: number;
  align?: 'left' | 'center' | 'right';
  children?: ReactNode;
  style?: CSSProperties;
}) {
  return <div style={{ flex: `${flex} 1 0`, minWidth: 0, textAlign: align, ...style }}>{children}</div>;
}
