/*
 * Shows one delivery job to the driver, with its price, customer, map and the buttons for the next
 * step. The page takes its controller from the registry and lets LoadStateView choose between
 * loading, error, empty and the job itself. JobDetail then asks the can... predicates which
 * buttons the job allows, and each press goes back to the controller. Nothing is kept in the
 * components: what they show comes from the controller and its job on each render.
 */
import { Box, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';

import type { PageProps } from '@/core/framework/navigator';
import { registryFind } from '@/core/framework/registry';
import { mapText } from '@/core/models/json';
import { GradientButton } from '@/core/ui/GradientButton';
import { LoadStateView } from '@/core/ui/LoadStateView';
import { PageScaffold } from '@/core/ui/PageScaffold';
import { brand } from '@/core/ui/tokens';

import {
  canAccept,
  canMarkDelivered,
  canReject,
  canStartTransit,
  type DriverJob,
  EMPTY_JOBS_TEXTS,
  isManualInvoiceJob,
  jobCoordinates,
  jobCustomer,
  manualInvoiceText,
  presentText,
  rejectionReason,
} from './driverJob';
import { DriverJobDetailController } from './driverJobDetailController';
import {
  JobPriceSummaryCard,
  LabelledLine,
  ManualInvoiceContentCard,
  RejectButton,
  StatusChip,
} from './driverJobParts';
import { START_TRANSIT_LABEL } from './driverJobsController';
import { JobMap } from './JobMap';
import { SharingIndicator } from './SharingIndicator';

const TITLE = 'موقع الزبون';
const OPENING_DIRECTIONS_TEXT = 'جاري تحديد موقعك...';

/** Directions need coordinates or an address to look up. */
export function canOpenDirections(job: DriverJob): boolean {
  // Either one is enough. A job without coordinates whose address is only spaces trims to an empty
  // string, gives false, and its directions button gets no click handler.
  return jobCoordinates(job) !== null || mapText(job, 'address').trim() !== '';
}

/**
 * Optional parts drop out when their value is missing, so a sparse job shows little more than its
 * code, status, price and directions button. Reject is nested under accept: a job that cannot be
 * accepted offers no reject button, whatever canReject says.
 */
const JobDetail = observer(function JobDetail({
  controller,
  job,
}: {
  controller: DriverJobDetailController;
  job: DriverJob;
}) {
  const busy = controller.busy;
  const customer = jobCustomer(job);
  // Absence is null here but an empty string for the rejection reason below, so the two checks in
  // the markup differ and are not interchangeable.
  const estimated = presentText(job, 'estimated_time');
  const reason = rejectionReason(job);
  // Also decides whether the map is mounted, since JobMap needs a point; a job with only an
  // address shows no map yet can still open directions.
  const point = jobCoordinates(job);
  // Trimmed before the test, so a description of blanks does not leave an empty card.
  const house = mapText(job, 'home_description').trim();
  // Wraps a controller step as a click handler, or gives undefined while busy so that no other
  // step can be started from these buttons. Reject uses its disabled flag for the same purpose.
  // The directions button goes by openingDirections instead, so a running job step does not block
  // it.
  const action = (run: () => Promise<void>) => (busy ? undefined : () => void run());
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2, pb: 4 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Typography sx={{ fontSize: 20, fontWeight: 700 }}>{mapText(job, 'order_code')}</Typography>
        <StatusChip label={mapText(job, 'status_label')} />
      </Box>
      {mapText(job, 'address') !== '' && (
        <Typography sx={{ color: 'surface.muted', lineHeight: 1.5 }}>{mapText(job, 'address')}</Typography>
      )}
      {isManualInvoiceJob(job) && <ManualInvoiceContentCard text={manualInvoiceText(job) ?? ''} compact={false} />}
      <JobPriceSummaryCard job={job} compact={false} />
      {customer && (
        <Box>
          <Typography sx={{ fontWeight: 600 }}>الزبون: {customer.name}</Typography>
          {customer.phone !== '' && (
            <Typography sx={{ color: 'surface.muted' }}>رقم الهاتف: {customer.phone}</Typography>
          )}
        </Box>
      )}
      {estimated !== null && <LabelledLine label="الوقت المتوقع للتوصيل" value={estimated} />}
      {reason !== '' && (
        <Box
          sx={{
            p: 1.5,
            borderRadius: '12px',
            bgcolor: alpha(brand.danger, 0.08),
            border: `1px solid ${alpha(brand.danger, 0.25)}`,
          }}
        >
          <Typography sx={{ color: 'error.main', fontSize: 14 }}>سبب الرفض: {reason}</Typography>
        </Box>
      )}
      {point && <JobMap point={point} />}
      {house !== '' && (
        <Box sx={{ p: 1.5, borderRadius: '12px', bgcolor: 'surface.card' }}>
          <Typography sx={{ fontSize: 13, fontWeight: 700, mb: 0.5 }}>وصف موقع البيت</Typography>
          <Typography sx={{ color: 'surface.muted', lineHeight: 1.5 }}>{house}</Typography>
        </Box>
      )}
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, mt: 2 }}>
        {canAccept(job) && (
          <>
            <GradientButton label="قبول المهمة" onClick={action(() => controller.accept())} />
            {canReject(job) && <RejectButton height={48} disabled={busy} onClick={() => void controller.reject()} />}
          </>
        )}
        {canStartTransit(job) && (
          <GradientButton label={START_TRANSIT_LABEL} onClick={action(() => controller.startDelivery())} />
        )}
        <GradientButton
          label={controller.openingDirections ? OPENING_DIRECTIONS_TEXT : 'فتح المسار على الخريطة'}
          onClick={
            canOpenDirections(job) && !controller.openingDirections ? () => void controller.openDirections() : undefined
          }
        />
        {canMarkDelivered(job) && (
          <GradientButton label="تم تسليم الطلب" onClick={action(() => controller.markDelivered())} />
        )}
      </Box>
    </Box>
  );
});

export const DriverJobDetailPage = observer(function DriverJobDetailPage(_props: PageProps) {
  // The lookup may find nothing, and the page then shows the loading state instead of failing.
  // Retry is offered only when the controller has a job id, because loadJob has nothing to ask for
  // without one.
  const controller = registryFind(DriverJobDetailController);
  return (
    <PageScaffold title={TITLE}>
      {controller?.job && (
        <Box sx={{ pt: 1.5 }}>
          <SharingIndicator />
        </Box>
      )}
      <LoadStateView
        loading={!controller || controller.loading}
        error={controller?.error ?? null}
        empty={!controller?.job}
        emptyText={EMPTY_JOBS_TEXTS[0]}
        onRetry={controller && controller.jobId !== '' ? () => void controller.loadJob() : undefined}
      >
        {controller?.job && <JobDetail controller={controller} job={controller.job} />}
      </LoadStateView>
    </PageScaffold>
  );
});
