/*
 * Lists the driver's jobs under three tabs, with archiving, refreshing and a button for the
 * purchase-cost form around them. The page and JobsBody share one controller: the tabs set its
 * tabIndex, and JobsBody reads the jobs for that tab. Card presses go back to the controller,
 * except opening a job, which pushes the detail route with the job's id.
 */
import AddCardRounded from '@mui/icons-material/AddCardRounded';
import ArchiveOutlined from '@mui/icons-material/ArchiveOutlined';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { Box, CircularProgress, Fab, IconButton, Tab, Tabs, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { pushRoute } from '@/core/framework/routeTypes';
import { NotificationBell } from '@/core/ui/NotificationBell';
import { PullToRefresh } from '@/core/ui/PullToRefresh';
import { ReportButton } from '@/core/ui/ReportButton';
import type { ShellTabProps } from '@/core/ui/shellTabs';
import { WindowedList } from '@/core/ui/WindowedList';

import { type DriverJob, emptyJobsText, jobIdOf } from './driverJob';
import { DriverJobCard } from './driverJobParts';
import { type DriverJobsController, findDriverJobsController, JOB_DETAIL_ROUTE } from './driverJobsController';
import { openPurchaseCostForm } from './driverPurchaseCostController';
import { SharingIndicator } from './SharingIndicator';

/**
 * The order is a contract: each tab is known by its position, and that index goes to selectTab and
 * comes back through tabIndex to pick the jobs and the empty text. Moving a title without the
 * controller's lists would label the wrong jobs.
 */
const TAB_TITLES = ['نشطة', 'مرفوضة', 'منجزة'];

/**
 * Passes on the id alone, not the job. A job with an empty id opens nothing, as the detail page
 * would have nothing to load.
 */
function openDetail(job: DriverJob): void {
  const id = jobIdOf(job);
  if (id !== '') void pushRoute(JOB_DETAIL_ROUTE, id);
}

/**
 * The order of the checks matters: loading hides an earlier error or list, and an error hides the
 * jobs, so the empty text appears only after a load that neither runs nor failed.
 */
const JobsBody = observer(function JobsBody({ controller }: { controller: DriverJobsController }) {
  if (controller.loading) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', py: 6 }}>
        <CircularProgress aria-label="جاري التحميل" />
      </Box>
    );
  }
  if (controller.error !== null) {
    return (
      <Typography role="alert" sx={{ color: 'error.main', textAlign: 'center', fontWeight: 600, px: 3, py: 6 }}>
        {controller.error}
      </Typography>
    );
  }
  const jobs = controller.jobsForTab();
  if (jobs.length === 0) {
    return (
      <Typography sx={{ color: 'text.secondary', textAlign: 'center', px: 3, py: 6 }}>
        {emptyJobsText(controller.tabIndex)}
      </Typography>
    );
  }
  // Pulling to refresh exists only around a filled list; in the other states the header's refresh
  // button is the way to reload.
  return (
    <PullToRefresh onRefresh={() => void controller.loadJobs()}>
      <WindowedList
        items={jobs}
        gap={12}
        estimateRowHeight={200}
        keyOf={(job) => String(jobIdOf(job))}
        renderItem={(job) => (
          <DriverJobCard
            job={job}
            actions={{
              busy: controller.isBusy(job),
              // Busy is asked per job, so one card's running step need not hold up the others. The
              // handlers drop the promise, as the card does not wait for the result.
              onAccept: () => void controller.accept(job),
              onReject: () => void controller.reject(job),
              onOpen: () => openDetail(job),
            }}
          />
        )}
        sx={{ px: 2, pt: 1, pb: 12 }}
      />
    </PullToRefresh>
  );
});

/** The driver's first tab: the jobs in three lists, and the purchase-cost form. */
export const DriverJobsPage = observer(function DriverJobsPage(_props: ShellTabProps) {
  // The function is handed over uncalled, so React runs it for the first render and keeps the
  // result; calling it here would repeat the lookup on every render.
  const [controller] = useState(findDriverJobsController);
  return (
    <Box
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
        position: 'relative',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, px: 2, pt: 2, pb: 1 }}>
        <Typography component="h1" sx={{ flex: 1, fontSize: 22, fontWeight: 700 }}>
          مهام التوصيل
        </Typography>
        <ReportButton
          label="أرشفة"
          icon={<ArchiveOutlined />}
          busy={controller.archiving}
          onClick={() => void controller.archiveJobsPdf()}
        />
        <NotificationBell />
        <IconButton aria-label="تحديث" onClick={() => void controller.loadJobs()}>
          <RefreshRounded />
        </IconButton>
      </Box>
      <Tabs
        value={controller.tabIndex}
        onChange={(_event, index: number) => controller.selectTab(index)}
        variant="fullWidth"
        sx={{ mb: 1 }}
      >
        {TAB_TITLES.map((title) => (
          <Tab key={title} label={title} sx={{ fontWeight: 600 }} />
        ))}
      </Tabs>
      <SharingIndicator />
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <JobsBody controller={controller} />
      </Box>
      <Fab
        variant="extended"
        onClick={() => void openPurchaseCostForm()}
        sx={{
          position: 'fixed',
          insetInlineStart: 16,
          bottom: 88,
          bgcolor: 'brand.cyan',
          color: 'common.white',
          fontWeight: 700,
          '&:hover': { bgcolor: 'brand.cyan' },
        }}
      >
        <AddCardRounded sx={{ mr: 1 }} />
        إرسال تكلفة
      </Fab>
    </Box>
  );
});
