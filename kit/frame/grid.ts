import type { ReactNode } from 'react';

// Absent, false, empty text and zero draw nothing; as a cell they would leave an empty gap,
// and a bare 0 or "" inside a native view crashes it.
function isEmpty(child: ReactNode): boolean {
  return child === null || child === undefined || typeof child === 'boolean' || child === '' || child === 0;
}

// The cells of a Grid: nested lists flattened one level, empty children dropped.
export function gridCells(children: ReactNode): ReactNode[] {
  const list: ReactNode[] = Array.isArray(children) ? children : [children];
  return list.flatMap((child) => (Array.isArray(child) ? (child as ReactNode[]) : [child])).filter((c) => !isEmpty(c));
}
