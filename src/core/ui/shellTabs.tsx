import { Box, Typography } from '@mui/material';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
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
type Registered = ShellTabComponent | LazyExoticComponent<ShellTabComponent>;

const tabs = observable.map<ShellTabName, Registered>({}, { deep: false });

/** Registers the page a tab shows; a later registration replaces an earlier one. */
export function registerShellTab(
  name: ShellTabName,
  page: ShellTabComponent | { load: () => Promise<ShellTabComponent> },
): void {
  const component: Registered =
    'load' in page && typeof page.load === 'function'
      ? lazy(() => page.load().then((Page) => ({ default: Page })))
      : (page as ShellTabComponent);
  runInAction(() => tabs.set(name, component));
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

/** The registered page of a tab, or its placeholder. */
export const ShellTab = observer(function ShellTab({ name }: { name: ShellTabName }) {
  const Page = tabs.get(name);
  if (!Page) return <PlaceholderTab name={name} />;
  return (
    <Suspense fallback={null}>
      <Page embedded />
    </Suspense>
  );
});
