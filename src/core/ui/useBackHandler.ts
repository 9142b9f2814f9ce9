import { useEffect } from 'react';

import type { NavEntry } from '@/core/framework/navigator';

/** Lets the top page take over the system back action while it is mounted. */
export function useBackHandler(entry: NavEntry, handler: (() => void) | null): void {
  useEffect(() => (handler ? entry.takeBackAction(handler) : undefined), [entry, handler]);
}
