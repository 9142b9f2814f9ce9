import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { FormEvent, ReactNode } from 'react';

import { GradientButton } from '@/core/ui/GradientButton';
import { PageScaffold } from '@/core/ui/PageScaffold';

import { SAVE_CHANGES_TEXT, SAVING_TEXT } from './AdminFormController';

export interface AdminFormPageProps {
  /** Something with the saving flag and the edit mode (an `AdminFormController`). */
  controller: { saving: boolean; isEdit: boolean } | undefined;
  title: string;
  /** The button's label in create mode. */
  createLabel: string;
  /** Replace the labels in edit mode / while saving when the form says so. */
  editLabel?: string;
  savingLabel?: string;
  onSave: () => void;
  /** A short grey line above the fields. */
  intro?: string;
  /** The gap above the button: 28 unless given. */
  buttonGap?: number;
  children?: ReactNode;
}

/** The shape of an administration form: one scrolling column, fields 16 apart, the save button last. */
export const AdminFormPage = observer(function AdminFormPage({
  controller,
  title,
  createLabel,
  editLabel = SAVE_CHANGES_TEXT,
  savingLabel = SAVING_TEXT,
  onSave,
  intro,
  buttonGap = 28,
  children,
}: AdminFormPageProps) {
  if (!controller) return <PageScaffold title={title} />;
  const label = controller.saving ? savingLabel : controller.isEdit ? editLabel : createLabel;
  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (!controller.saving) onSave();
  };
  return (
    <PageScaffold title={title}>
      <Box component="form" noValidate onSubmit={submit} sx={{ p: '20px', display: 'flex', flexDirection: 'column' }}>
        {intro && <Typography sx={{ color: 'surface.muted', lineHeight: 1.4, mb: '20px' }}>{intro}</Typography>}
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>{children}</Box>
        <Box sx={{ mt: `${String(buttonGap)}px` }}>
          <GradientButton label={label} onClick={controller.saving ? undefined : onSave} />
        </Box>
      </Box>
    </PageScaffold>
  );
});
