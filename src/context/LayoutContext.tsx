// Placeholder until the layout context lands; replaced by its owner.
import type { ReactNode } from 'react';

export function LayoutProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
