import { observer } from 'mobx-react-lite';
import { type ComponentType, useEffect, useState } from 'react';

import { dialogStore } from './dialogStore';
import { snackStore } from './snackStore';

// The root's snack and dialog hosts. Their visuals (the UI kit's snackbar and
// dialog) are a chunk of their own, fetched as soon as the root view mounts,
// so the first download holds only the stores; a message or dialog asked for
// before the chunk is in shows once it is.

interface HostViews {
  SnackHost: ComponentType;
  DialogHost: ComponentType;
}

let loaded: HostViews | null = null;
let loading: Promise<HostViews> | null = null;

/** Fetches the hosts' visuals once; a failed fetch is forgotten, so the next message tries again. */
export function loadHostViews(): Promise<HostViews> {
  loading ??= Promise.all([import('./snack'), import('./dialogs')]).then(([snack, dialogs]) => {
    loaded = { SnackHost: snack.SnackHost, DialogHost: dialogs.DialogHost };
    return loaded;
  });
  loading.catch(() => {
    loading = null;
  });
  return loading;
}

function useHostViews(wanted: boolean): HostViews | null {
  const [views, setViews] = useState(loaded);
  useEffect(() => {
    if (views) return;
    let mounted = true;
    loadHostViews().then(
      (loadedViews) => {
        if (mounted) setViews(loadedViews);
      },
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [views, wanted]);
  return views;
}

/** Draws the app's messages; render once at the root. */
export const SnackHost = observer(function SnackHost() {
  const views = useHostViews(Boolean(snackStore.app || snackStore.floating));
  return views ? <views.SnackHost /> : null;
});

/** Draws the open dialogs; render once at the root. */
export const DialogHost = observer(function DialogHost() {
  const views = useHostViews(dialogStore.entries.length > 0);
  return views ? <views.DialogHost /> : null;
});
