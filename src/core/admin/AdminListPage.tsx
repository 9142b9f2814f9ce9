import AddRounded from '@mui/icons-material/AddRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { Box, Fab, IconButton, type SxProps, type Theme } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { LoadStateView } from '@/core/ui/LoadStateView';
import { PageScaffold } from '@/core/ui/PageScaffold';
import { WindowedList, type WindowedListProps } from '@/core/ui/WindowedList';

import type { AdminItem, AdminListController } from './AdminListController';

/** What a card gets from the list. */
export interface AdminCardProps {
  item: AdminItem;
  /** An action on this item runs: its buttons are disabled. */
  busy: boolean;
  onEdit: () => void;
  onDelete: () => void;
}

export interface AdminListPageProps {
  controller: AdminListController | undefined;
  title: string;
  /** The floating button's label; no button when absent. */
  addLabel?: string;
  addIcon?: ReactNode;
  /** Runs instead of the controller's `openCreateForm`. */
  onAdd?: () => void;
  emptyText: string;
  /** A second line under the empty text (which then reads in bold). */
  emptyHint?: string;
  renderCard: (props: AdminCardProps) => ReactNode;
  /** Lists shown inside another page (tabs) have no title bar. */
  embedded?: boolean;
  /** Hides the title bar's refresh button. */
  noRefresh?: boolean;
  /** Replaces the title bar's back arrow (a list that closes with a result). */
  onBack?: () => void;
  /** Space between the cards; 12 unless given. */
  gap?: number;
  /** A card's likely height, for a long list before its cards are measured. */
  estimateRowHeight?: number;
}

/**
 * The shape of an administration list: title bar with refresh, then by
 * precedence the spinner, the red error, the empty text or the cards (12 apart,
 * clear of the floating add button), under pull to refresh.
 */
export const AdminListPage = observer(function AdminListPage({
  controller,
  title,
  addLabel,
  addIcon,
  onAdd,
  emptyText,
  emptyHint,
  renderCard,
  embedded = false,
  noRefresh = false,
  onBack,
  gap = 12,
  estimateRowHeight = 120,
}: AdminListPageProps) {
  if (!controller) return <PageScaffold title={title} embedded={embedded} onBack={onBack} />;
  const reload = () => void controller.load({ fresh: true });
  const actions = noRefresh ? undefined : (
    <IconButton color="inherit" aria-label="تحديث" onClick={reload} disabled={controller.loading}>
      <RefreshRounded />
    </IconButton>
  );
  return (
    <PageScaffold title={title} embedded={embedded} actions={actions} onBack={onBack}>
      <AdminListBody
        loading={controller.loading}
        error={controller.error}
        emptyText={emptyText}
        emptyHint={emptyHint}
        onRetry={reload}
        testId="admin-list"
        items={controller.items}
        keyOf={(item, index) => String(controller.idOf(item) ?? `row-${String(index)}`)}
        itemProps={(item) => ({ 'data-testid': 'admin-card', 'data-item-id': String(controller.idOf(item) ?? '') })}
        estimateRowHeight={estimateRowHeight}
        gap={gap}
        sx={{ pt: 2, px: 2, pb: '88px' }}
        renderItem={(item) => {
          const id = controller.idOf(item);
          return renderCard({
            item,
            busy: id === null || controller.isBusyFor(id),
            onEdit: () => void controller.openEditForm(item),
            onDelete: () => void controller.delete(item),
          });
        }}
      />
      {addLabel && (
        <Fab
          variant="extended"
          color="primary"
          onClick={onAdd ?? (() => void controller.openCreateForm())}
          sx={fabStyle}
        >
          {addIcon ?? <AddRounded sx={{ marginInlineEnd: 1 }} />}
          {addLabel}
        </Fab>
      )}
    </PageScaffold>
  );
});

export interface AdminListBodyProps<T> extends Omit<WindowedListProps<T>, 'estimateRowHeight'> {
  loading: boolean;
  error: string | null;
  emptyText: string;
  /** A second, lighter line under the empty text. */
  emptyHint?: string;
  onRetry: () => void;
  /** A card's likely height, for a long list before its cards are measured; 120 unless given. */
  estimateRowHeight?: number;
  /** Above the cards, with them once loaded (a count, an export button). */
  top?: ReactNode;
}

/**
 * The body of every administration list: by precedence the spinner, the red
 * error with its retry, the empty text, or the cards, under pull to refresh;
 * a long list draws only the cards on screen. `sx` places the cards (and `top`).
 */
export function AdminListBody<T>({
  loading,
  error,
  emptyText,
  emptyHint,
  onRetry,
  top,
  sx,
  estimateRowHeight = 120,
  ...list
}: AdminListBodyProps<T>) {
  return (
    <LoadStateView
      loading={loading}
      error={error}
      empty={list.items.length === 0}
      emptyText={emptyText}
      emptyHint={emptyHint}
      onRetry={onRetry}
    >
      <Box sx={sx}>
        {top}
        <WindowedList {...list} estimateRowHeight={estimateRowHeight} />
      </Box>
    </LoadStateView>
  );
}

const fabStyle: SxProps<Theme> = {
  position: 'fixed',
  bottom: 16,
  insetInlineEnd: 16,
  fontWeight: 700,
  zIndex: 5,
};

/** The frame of an administration card. */
export function AdminCardFrame({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <Box
      data-testid={testId}
      sx={{
        bgcolor: 'surface.card',
        color: 'surface.onCard',
        borderRadius: '16px',
        p: 2,
        boxShadow: '0 2px 10px rgba(0,0,0,0.06)',
      }}
    >
      {children}
    </Box>
  );
}
