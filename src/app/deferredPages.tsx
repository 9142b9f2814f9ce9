import { type ComponentType, type FunctionComponent, useEffect, useState } from 'react';

import type { PageProps } from '@/core/framework/navigator';

// Pages shown only when something went wrong: the error page, and the page in
// place of one whose code did not download. Their code is fetched at start-up,
// while the link is up, so it is at hand when needed without weighing on the
// first screen.

interface Deferred<P extends object> {
  readonly Component: FunctionComponent<P>;
  prefetch(): Promise<void>;
}

function deferred<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Fallback: FunctionComponent<P> | null,
): Deferred<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<void> | null = null;
  const prefetch = (): Promise<void> => {
    loading ??= load()
      .then((component) => {
        loaded = component;
      })
      .catch(() => {
        // Asked again the next time it is needed.
        loading = null;
      });
    return loading;
  };
  function DeferredPage(props: P) {
    const [Page, setPage] = useState<ComponentType<P> | null>(() => loaded);
    useEffect(() => {
      if (Page) return;
      let live = true;
      void prefetch().then(() => {
        if (live && loaded) setPage(() => loaded);
      });
      return () => {
        live = false;
      };
    }, [Page]);
    if (Page) return <Page {...props} />;
    return Fallback ? <Fallback {...props} /> : null;
  }
  return { Component: DeferredPage, prefetch };
}

export const deferredErrorPage = deferred<Partial<PageProps>>(
  () => import('./pages/ErrorPage').then((m) => m.ErrorPage),
  null,
);

export const deferredLoadFailedPage = deferred<PageProps>(
  () => import('@/core/ui/OfflineRetryView').then((m) => m.LoadFailedPage),
  deferredErrorPage.Component,
);

/** Starts both downloads; called once the route table is set. */
export function prefetchTroublePages(): void {
  void deferredErrorPage.prefetch();
  void deferredLoadFailedPage.prefetch();
}
