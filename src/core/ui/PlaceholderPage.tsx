import type { PageProps } from '@/core/framework/navigator';

import { PageScaffold } from './PageScaffold';

/** Stands in for a screen that is not built yet: its title and nothing else. */
export function PlaceholderPage({ entry }: PageProps) {
  return <PageScaffold title={entry.title} />;
}
