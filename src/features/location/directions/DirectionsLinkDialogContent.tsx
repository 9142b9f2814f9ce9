import { Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';

/** The directions link as a button the user taps (a fresh tap may open a new window). */
export function DirectionsLinkDialogContent({ url, close }: { url: string; close: () => void }) {
  return (
    <>
      <DialogTitle sx={{ fontWeight: 700 }}>الاتجاهات إلى الزبون</DialogTitle>
      <DialogContent>
        <Typography sx={{ lineHeight: 1.45 }}>اضغط «فتح الخرائط» لعرض الطريق إلى موقع الزبون.</Typography>
      </DialogContent>
      <DialogActions>
        <Button color="inherit" onClick={close}>
          إلغاء
        </Button>
        <Button
          component="a"
          href={url}
          target="_blank"
          rel="noopener noreferrer"
          sx={{ fontWeight: 700 }}
          onClick={close}
        >
          فتح الخرائط
        </Button>
      </DialogActions>
    </>
  );
}
