/*
 * Shows the product requests waiting for an admin's decision. The controller from the registry
 * supplies the list and its loading and error state, and each card gets callbacks that lead back
 * into that controller. Being an observer, the page redraws when the observable state it reads
 * changes.
 */
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { Box, IconButton } from '@mui/material';
import { observer } from 'mobx-react-lite';

import type { PageProps } from '@/core/framework/navigator';
import { registryFind } from '@/core/framework/registry';
import { mapId } from '@/core/models/json';
import { LoadStateView } from '@/core/ui/LoadStateView';
import { PageScaffold } from '@/core/ui/PageScaffold';

import { AdminProductSubmissionCard } from './AdminProductSubmissionCard';
import { AdminProductApprovalsController } from './productApprovalsController';

const TITLE = 'مراجعة المنتجات';

/** "/admin-product-approvals". */
export const AdminProductApprovalsPage = observer(function AdminProductApprovalsPage(_props: PageProps) {
  const controller = registryFind(AdminProductApprovalsController);
  // With no controller registered, just the titled frame is drawn.
  if (!controller) return <PageScaffold title={TITLE} />;
  // Shared by the refresh button and the retry action; `void` marks the promise as deliberately
  // not awaited.
  const reload = () => void controller.loadSubmissions();
  return (
    <PageScaffold
      title={TITLE}
      actions={
        <IconButton color="inherit" aria-label="تحديث" onClick={reload}>
          <RefreshRounded />
        </IconButton>
      }
    >
      <LoadStateView
        loading={controller.loading}
        error={controller.error}
        empty={controller.submissions.length === 0}
        emptyText="لا توجد طلبات بانتظار المراجعة"
        onRetry={reload}
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2 }}>
          {controller.submissions.map((submission, index) => {
            // An empty id makes the row fall back to its index as key, as in "row-3", and passes
            // null for both handlers, which disables approving and rejecting for that request.
            const id = mapId(submission);
            return (
              <AdminProductSubmissionCard
                key={id || `row-${index}`}
                submission={submission}
                busy={controller.isBusy(submission)}
                onApprove={id ? () => void controller.confirmApproval(submission) : null}
                onReject={id ? () => void controller.rejectSubmission(submission) : null}
              />
            );
          })}
        </Box>
      </LoadStateView>
    </PageScaffold>
  );
});
