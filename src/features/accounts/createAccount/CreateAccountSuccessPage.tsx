/*
 * Shows a centred check mark in a gradient circle, a heading, a line of text and one button. The
 * button hands '/main' to replaceAllRoute. The view sends no request and looks up no controller;
 * the dark mode flag is its one input and picks the grey of the text.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';

import { replaceAllRoute } from '@/core/framework/routeTypes';
import { secondaryGrey, useDarkMode } from '@/core/ui/controls';
import { GradientButton } from '@/core/ui/GradientButton';
import { brand } from '@/core/ui/tokens';

/** "/create-account-success": a welcome after registration (in the route table; nothing opens it). */
const CreateAccountSuccessView = observer(function CreateAccountSuccessView() {
  // A hook, so it has to stay at the top of the component, ahead of any early return.
  const dark = useDarkMode();
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        px: 3,
        gap: 2,
      }}
    >
      <Box
        sx={{
          width: 100,
          height: 100,
          borderRadius: '50%',
          background: `linear-gradient(90deg, ${brand.indigo}, ${brand.cyan})`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CheckRounded sx={{ fontSize: 48, color: brand.white }} />
      </Box>
      <Typography component="h1" sx={{ fontSize: 22, fontWeight: 700, mt: 1 }}>
        تم إنشاء الحساب!
      </Typography>
      <Typography sx={{ color: secondaryGrey(dark), lineHeight: 1.5 }}>
        تم إنشاء حسابك بنجاح. ابدأ التسوق الآن!
      </Typography>
      <Box sx={{ width: '100%', mt: 2 }}>
        <GradientButton label="ابدأ التسوق" onClick={() => void replaceAllRoute('/main')} />
      </Box>
    </Box>
  );
});

/**
 * Plain function for the route table; the observer-wrapped view stays private to the module.
 */
export function CreateAccountSuccessPage() {
  return <CreateAccountSuccessView />;
}
