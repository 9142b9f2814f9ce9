import type { PageProps } from '@/core/services/navigator';

import { PageScaffold } from './PageScaffold';

/** Stands in for a screen that is not built yet: its title and nothing else. */
export function PlaceholderPage({ entry }: PageProps) {
  return <PageScaffold title={entry.title} />;
}
