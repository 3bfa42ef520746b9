import type { ReactNode } from 'react';

export type SafeAreaRootProps = Readonly<{ children: ReactNode }>;
