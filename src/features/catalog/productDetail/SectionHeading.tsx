import { Typography } from '@mui/material';

/** A heading of the detail page's sections. */
export function SectionHeading({ children }: { children: string }) {
  return (
    <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700, mt: '20px', mb: '8px' }}>
      {children}
    </Typography>
  );
}
