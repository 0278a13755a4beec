// Placeholder until the hosted-auth context lands; replaced by its owner.
import type { ReactNode } from 'react';

export function AuthProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
