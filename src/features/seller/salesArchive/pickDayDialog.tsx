import { Button, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';

import { DateField } from '@/core/ui/controls/DateField';
import { showDialog } from '@/core/ui/dialogs';
import { datePattern, startOfLocalDay } from '@/core/ui/format';

export interface PickDayOptions {
  first: Date;
  last: Date;
  initial: Date;
}

/** As the page's day button writes it. */
const shownDay = datePattern('yyyy/MM/dd');

/** Resolves with the picked day (local midnight), or null when cancelled. */
export type DayPicker = (options: PickDayOptions) => Promise<Date | null>;

function PickDayContent({ options, close }: { options: PickDayOptions; close: (day: Date | null) => void }) {
  const [day, setDay] = useState<Date | null>(options.initial);
  // The browser draws the date input's own icon and calendar; they follow the theme this way.
  const mode = useTheme().palette.mode;
  const outside = day !== null && (day < startOfLocalDay(options.first) || day > startOfLocalDay(options.last));
  return (
    <>
      <DialogTitle>اختر اليوم</DialogTitle>
      <DialogContent sx={{ pt: '8px !important', colorScheme: mode }}>
        <DateField
          label="اليوم"
          placeholder="اختر اليوم"
          pattern={shownDay}
          value={day}
          onChange={setDay}
          first={options.first}
          last={options.last}
          error={outside ? 'اختر يوماً بين 2024/01/01 واليوم' : null}
          testId="pick-day-input"
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(null)}>إلغاء</Button>
        <Button variant="contained" disabled={day === null || outside} onClick={() => close(day)} sx={{ px: 3 }}>
          عرض
        </Button>
      </DialogActions>
    </>
  );
}

/** The day picker of the sales archive: a dialog around the phone's own date input. */
export const pickDayInDialog: DayPicker = async (options) => {
  const picked = await showDialog<Date | null>(
    (close) => <PickDayContent options={options} close={(day) => close(day)} />,
    {
      ariaLabel: 'اختر اليوم',
    },
  );
  return picked ?? null;
};
