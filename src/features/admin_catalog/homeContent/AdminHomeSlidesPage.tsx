/*
 * Shows the home's slides under two tabs, one for categories and one for brands. The page keeps
 * just the chosen type as state, and that type picks the controller, the card variant and the test
 * id. Rows and errors stay in the controllers.
 */
import { Box, Tab, Tabs } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { AdminListPage } from '@/core/admin/AdminListPage';
import type { PageProps } from '@/core/framework/navigator';
import { registryFind } from '@/core/framework/registry';
import { PageScaffold } from '@/core/ui/PageScaffold';

import type { HomeSlideType } from './homeContentApi';
import { AdminHomeSlideCard } from './homeContentCards';
import { AdminHomeSlidesController } from './homeSlidesController';

/**
 * The type doubles as tab value and registry tag, so each entry needs a controller registered
 * under the same word.
 */
const TABS: ReadonlyArray<{ type: HomeSlideType; label: string }> = [
  { type: 'category', label: 'سلايدر الأقسام' },
  { type: 'brand', label: 'سلايدر الماركات' },
];

/** One tab: the slides of its type, found by the type as tag. */
export const AdminHomeSlidesTab = observer(function AdminHomeSlidesTab({ type }: { type: HomeSlideType }) {
  // Both tabs share one controller class, and the tag keeps their lists apart. Looking it up
  // without the type would not tell the two instances from each other.
  const controller = registryFind(AdminHomeSlidesController, type);
  return (
    <AdminListPage
      controller={controller}
      title="سلايدر الرئيسية"
      embedded
      noRefresh
      addLabel="إضافة سلايد"
      emptyText="لا توجد سلايدات بعد"
      renderCard={(props) => <AdminHomeSlideCard {...props} isCategory={type === 'category'} />}
    />
  );
});

/** "/admin-home-slides": the category and brand sliders, one tab each. */
export function AdminHomeSlidesPage(_props: PageProps) {
  // Only the chosen tab is mounted. Switching changes the key below, so React unmounts one tab and
  // mounts the other instead of reusing it.
  const [shown, setShown] = useState<HomeSlideType>('category');
  return (
    <PageScaffold title="سلايدر الرئيسية">
      <Tabs
        value={shown}
        onChange={(_event, value: HomeSlideType) => setShown(value)}
        variant="fullWidth"
        sx={{ bgcolor: 'surface.card' }}
      >
        {TABS.map((tab) => (
          <Tab key={tab.type} value={tab.type} label={tab.label} sx={{ fontWeight: 700 }} />
        ))}
      </Tabs>
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }} data-testid={`slides-tab-${shown}`}>
        {/* A key per tab, so each keeps its own list view state. */}
        <AdminHomeSlidesTab key={shown} type={shown} />
      </Box>
    </PageScaffold>
  );
}
