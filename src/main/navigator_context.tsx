/*
 * Hands the root navigator key down the React tree, and throws where a component asks for it
 * without a provider above.
 */
import { createContext, useContext } from 'react';

import type { RootNavigatorKey } from '@/routes/root_navigator';

export const RootNavigatorContext = createContext<RootNavigatorKey | null>(null);

export function useRootNavigatorKey(): RootNavigatorKey {
  const key = useContext(RootNavigatorContext);
  if (key == null) throw new Error('useRootNavigatorKey used outside the root application');
  return key;
}
