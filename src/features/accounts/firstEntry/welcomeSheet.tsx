/*
 * Builds the welcome dialog that greets a user according to role. `showWelcomeSheet` opens it and
 * waits; the content takes its icon, label, greeting and greeting colour from small functions that
 * each test the role on their own. A new role therefore has to be added to each of them, and until
 * then it gets the customer's look. The button calls the dialog's `close`, which lets the waiting
 * caller go on.
 */
import AdminPanelSettingsRounded from '@mui/icons-material/AdminPanelSettingsRounded';
import FavoriteRounded from '@mui/icons-material/FavoriteRounded';
import StoreRounded from '@mui/icons-material/StoreRounded';
import WavingHandRounded from '@mui/icons-material/WavingHandRounded';
import { Box, Typography } from '@mui/material';

import type { User } from '@/core/models/user';
import { showDialog } from '@/core/ui/dialogs';
import { GradientButton } from '@/core/ui/GradientButton';
import { brand } from '@/core/ui/tokens';

import { roleLabel } from './roleLabel';

/**
 * Passed as the dialog's accessible name, since this text is not shown anywhere in the sheet.
 */
export const WELCOME_SHEET_LABEL = 'مرحباً بك';

const ADMIN_BLUE = brand.indigo;
const CYAN = brand.cyan;
const GREEN = brand.success;

/** The colour of a role's greeting. */
export function welcomeColor(role: string): string {
  // Both admin roles share one colour. Drivers, customers and unknown roles all reach the last
  // line, so "driver" and "guest" both come out green.
  if (role === 'admin' || role === 'sub_admin') return ADMIN_BLUE;
  if (role === 'seller') return CYAN;
  return GREEN;
}

/**
 * Follows the same grouping as `welcomeColor`: drivers get the heart of the customers, and only
 * the text label beside it tells them apart.
 */
function RoleGroupIcon({ role }: { role: string }) {
  const sx = { fontSize: 18, color: brand.white };
  if (role === 'admin' || role === 'sub_admin') return <AdminPanelSettingsRounded sx={sx} />;
  if (role === 'seller') return <StoreRounded sx={sx} />;
  return <FavoriteRounded sx={sx} />;
}

/** The greeting by role; the name is joined as it is (rendered as text, never markup). */
export function welcomeGreeting(user: Pick<User, 'role' | 'name'>): string {
  // The one greeting without the name, so `WelcomeGreetingText` must cope with a text in which the
  // name is not found.
  if (user.role === 'admin' || user.role === 'sub_admin') return 'أهلاً أيها المدير النشيط بمتجرك';
  if (user.role === 'seller') return 'أهلاً ' + user.name + ' نتمنى لك خدمة جيدة';
  if (user.role === 'driver') return 'أهلاً ' + user.name + ' نتمنى لك توصيلاً آمناً';
  return 'أهلاً ' + user.name + ' في عائلة توميكس';
}

/** The greeting as shown: the name isolated, so a Latin name with brackets keeps its order. */
function WelcomeGreetingText({ user }: { user: User }) {
  const text = welcomeGreeting(user);
  // The greeting is built first and then cut around the name. For the customer text with the name
  // "<b>x</b>", the opening word and its space take 6 characters, so the name runs from 6 to 14
  // and the rest starts at 14.
  const start = text.indexOf(user.name);
  // An admin greeting normally gives -1 here, and `slice(0, -1)` would then repeat nearly the
  // whole text before the name. An empty name is found at 0 and would only add an empty `bdi`.
  if (user.name === '' || start < 0) return <>{text}</>;
  return (
    <>
      {text.slice(0, start)}
      <bdi>{user.name}</bdi>
      {text.slice(start + user.name.length)}
    </>
  );
}

/**
 * The gradient header looks the same for every role apart from its icon and label; the role's
 * colour is used on the greeting text below it.
 */
function WelcomeSheetContent({ user, onClose }: { user: User; onClose: () => void }) {
  return (
    <Box data-testid="welcome-sheet">
      <Box
        sx={{
          background: `linear-gradient(135deg, #310047, ${brand.cyan})`,
          borderTopLeftRadius: 24,
          borderTopRightRadius: 24,
          pt: 3.5,
          pb: 3,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 1.75,
        }}
      >
        <Box
          sx={{
            width: 72,
            height: 72,
            borderRadius: '50%',
            bgcolor: 'rgba(255, 255, 255, 0.2)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <WavingHandRounded sx={{ fontSize: 36, color: brand.white }} />
        </Box>
        <Box
          data-testid="welcome-role"
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 0.75,
            px: 1.75,
            py: 0.5,
            borderRadius: '20px',
            bgcolor: 'rgba(255, 255, 255, 0.18)',
          }}
        >
          <RoleGroupIcon role={user.role} />
          <Typography component="span" sx={{ fontSize: 13, fontWeight: 600, color: brand.white }}>
            {roleLabel(user.role)}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ px: 3, pt: 3, pb: 3, display: 'flex', flexDirection: 'column', gap: 3 }}>
        <Typography
          data-testid="welcome-greeting"
          sx={{ textAlign: 'center', fontSize: 18, fontWeight: 700, lineHeight: 1.6, color: welcomeColor(user.role) }}
        >
          <WelcomeGreetingText user={user} />
        </Typography>
        <GradientButton label="متابعة" onClick={onClose} />
      </Box>
    </Box>
  );
}

/** The greeting after an interactive sign-in; resolves when it is closed. */
export async function showWelcomeSheet(user: User): Promise<void> {
  // `close` is called without a value, so nothing the button may hand to its click handler becomes
  // the dialog's result. The hidden overflow keeps the content inside the paper's rounded corners.
  await showDialog<void>((close) => <WelcomeSheetContent user={user} onClose={() => close()} />, {
    ariaLabel: WELCOME_SHEET_LABEL,
    paperStyle: {
      borderRadius: '24px',
      backgroundColor: 'surface.card',
      backgroundImage: 'none',
      boxShadow: '0 12px 32px rgba(21, 59, 109, 0.25)',
      overflow: 'hidden',
    },
  });
}
