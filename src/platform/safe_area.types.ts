import type { ReactNode } from 'react';

export interface SafeAreaRootProps {
  children: ReactNode;
}
