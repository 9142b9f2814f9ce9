import { Box, Typography } from '@mui/material';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ComponentType, useEffect } from 'react';

import { reportSwallowed } from '@/core/framework/registry';

import { OfflineRetryView } from './OfflineRetryView';
import { PageScaffold } from './PageScaffold';

/** Names of the tab pages; features register their page under these names. */
export type ShellTabName =
  | 'HomePage'
  | 'CategoriesPage'
  | 'CartPage'
  | 'SettingsTab'
  | 'AdminOrdersPage'
  | 'SellerDashboardPage'
  | 'SellerOrdersPage'
  | 'SellerProductsPage'
  | 'DriverJobsPage';

// The shell's tab pages come from their own features: each registers its page
// under its name at start-up (a component, or a loader for a lazy chunk).
// Until then the tab shows a plain placeholder with its title.

export interface ShellTabProps {
  /** Always true in the shell: the page draws no title bar of its own. */
  embedded: boolean;
}

export type ShellTabComponent = ComponentType<ShellTabProps>;

/**
 * A tab page in its own chunk. A failed load is never kept (unlike React's
 * lazy, which keeps it for good): the tab tries again when it is shown again,
 * when the link comes back, or on the retry button.
 */
class LazyTab {
  Page: ShellTabComponent | null = null;
  failures = 0;
  private running: Promise<boolean> | null = null;

  constructor(private readonly loader: () => Promise<ShellTabComponent>) {
    makeObservable(this, { Page: observableRef, failures: observable });
  }

  load(): Promise<boolean> {
    if (this.Page) return Promise.resolve(true);
    this.running ??= this.loader()
      .then((Page) => {
        runInAction(() => (this.Page = Page));
        return true;
      })
      .catch((error: unknown) => {
        reportSwallowed(error);
        runInAction(() => this.failures++);
        return false;
      })
      .finally(() => {
        this.running = null;
      });
    return this.running;
  }
}

type Registered = ShellTabComponent | LazyTab;

const tabs = observable.map<ShellTabName, Registered>({}, { deep: false });

/** Registers the page a tab shows; a later registration replaces an earlier one. */
export function registerShellTab(
  name: ShellTabName,
  page: ShellTabComponent | { load: () => Promise<ShellTabComponent> },
): void {
  const registered: Registered =
    'load' in page && typeof page.load === 'function' ? new LazyTab(page.load) : (page as ShellTabComponent);
  runInAction(() => tabs.set(name, registered));
}

export function unregisterShellTab(name: ShellTabName): void {
  runInAction(() => tabs.delete(name));
}

export const shellTabTitles: Record<ShellTabName, string> = {
  HomePage: 'الرئيسية',
  CategoriesPage: 'الأقسام',
  CartPage: 'السلة',
  SettingsTab: 'الإعدادات',
  AdminOrdersPage: 'إدارة الطلبات',
  SellerDashboardPage: 'الرئيسية',
  SellerOrdersPage: 'الطلبات',
  SellerProductsPage: 'منتجاتي',
  DriverJobsPage: 'مهام التوصيل',
};

function PlaceholderTab({ name }: { name: ShellTabName }) {
  return (
    <PageScaffold title={shellTabTitles[name]} embedded>
      <Box sx={{ px: 2.5, pt: 3 }}>
        <Typography component="h1" sx={{ fontSize: 22, fontWeight: 700 }}>
          {shellTabTitles[name]}
        </Typography>
      </Box>
    </PageScaffold>
  );
}

const LazyTabView = observer(function LazyTabView({ tab, active }: { tab: LazyTab; active: boolean }) {
  // Each time the tab is shown without its code, it fetches it again.
  useEffect(() => {
    if (active) void tab.load();
  }, [tab, active]);
  const Page = tab.Page;
  if (Page) return <Page embedded />;
  if (tab.failures === 0) return null;
  return <OfflineRetryView onRetry={() => tab.load()} failures={tab.failures} />;
});

/** The registered page of a tab, or its placeholder; `active` is false while it fades out. */
export const ShellTab = observer(function ShellTab({ name, active = true }: { name: ShellTabName; active?: boolean }) {
  const Page = tabs.get(name);
  if (!Page) return <PlaceholderTab name={name} />;
  if (Page instanceof LazyTab) return <LazyTabView tab={Page} active={active} />;
  return <Page embedded />;
});
