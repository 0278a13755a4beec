// Placeholder until the currency context lands; replaced by its owner.
import type { ReactNode } from 'react';

export function CurrencyProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
