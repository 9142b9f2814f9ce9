/*
 * Draws the help, legal and about pages, whose texts come from infoPagesContent and whose contacts
 * come from the settings. The help and legal pages only display. On the about page a tap in a
 * ContactCard passes the number up through onCall to callPhoneNumber, together with a check that
 * tells whether the page is still on screen. Icon colours go through seed, fed by the dark-mode
 * flag that each observing component reads for itself.
 */
import ChatBubbleOutlineRounded from '@mui/icons-material/ChatBubbleOutlineRounded';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import HelpOutlineRounded from '@mui/icons-material/HelpOutlineRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import {
  Box,
  ButtonBase,
  IconButton,
  List,
  ListItem,
  ListItemIcon,
  ListItemText,
  Paper,
  Tooltip,
  Typography,
} from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';

import logoUrl from '@/assets/logo.svg';
import { type ContactEntry, settings } from '@/config/settings';
import { type NavEntry, navigator, type PageProps } from '@/core/framework/navigator';
import { type IconComponent, useDarkMode } from '@/core/ui/controls';
import { PageScaffold } from '@/core/ui/PageScaffold';
import { brand } from '@/core/ui/tokens';

import { APP_VERSION_TEXT, callPhoneNumber, HELP_ROWS, LEGAL_TEXT } from './infoPagesContent';

const SEED = brand.navy;
/** The seed blue is too dark to read on the dark page; a light tint of it takes its place there. */
const SEED_ON_DARK = '#8FB3E0';

/**
 * Reads no state itself: the caller passes the flag from useDarkMode, so the subscription to the
 * theme belongs to the component that renders the icon.
 */
function seed(dark: boolean): string {
  return dark ? SEED_ON_DARK : SEED;
}
/**
 * Keyed by the element type of HELP_ROWS, so the lookup by title needs no fallback. As long as
 * those rows keep their literal types, a new row without an icon here does not compile.
 */
const HELP_ICONS: Record<(typeof HELP_ROWS)[number], IconComponent> = {
  'الأسئلة الشائعة': HelpOutlineRounded,
  'محادثة مباشرة': ChatBubbleOutlineRounded,
  'دعم عبر البريد': EmailOutlined,
  'اتصل بنا': PhoneRounded,
};

/** "/help-support": four rows that only name the channels (none opens anything yet). */
export const HelpSupportPage = observer(function HelpSupportPage(_props: PageProps) {
  const dark = useDarkMode();
  return (
    <PageScaffold title="المساعدة والدعم">
      <List sx={{ px: 1, py: 2 }}>
        {HELP_ROWS.map((title) => {
          // The capital letter matters: JSX takes a lower-case name for an HTML tag rather than a
          // component.
          const Icon = HELP_ICONS[title];
          return (
            <ListItem key={title} sx={{ py: 1.5 }}>
              <ListItemIcon sx={{ minWidth: 44 }}>
                <Icon sx={{ color: seed(dark) }} />
              </ListItemIcon>
              <ListItemText primary={title} slotProps={{ primary: { sx: { fontWeight: 600 } } }} />
            </ListItem>
          );
        })}
      </List>
    </PageScaffold>
  );
});

/** "/legal-policies": the terms and the privacy note as one text. */
export function LegalPoliciesPage(_props: PageProps) {
  // "pre-line" keeps the line breaks of LEGAL_TEXT, which HTML would otherwise fold into spaces,
  // while long lines still wrap.
  return (
    <PageScaffold title="السياسات والقوانين">
      <Box sx={{ px: 2.5, py: 3 }}>
        <Typography data-testid="legal-text" sx={{ whiteSpace: 'pre-line', lineHeight: 1.6 }}>
          {LEGAL_TEXT}
        </Typography>
      </Box>
    </PageScaffold>
  );
}

/** Whether the page of this entry is still the one on screen (a late failure is not told elsewhere). */
function useShownCheck(entry: NavEntry): () => boolean {
  // A ref rather than state, so a check made long after the last render still sees the current
  // value, and unmounting triggers no update.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not just in useRef: React's strict mode runs the effect, its cleanup and the
    // effect once more, which would otherwise leave the flag false on a mounted page.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Both halves are needed. A page covered by another route can stay mounted, and then
  // navigator.current is the other entry, so the answer is false; after an unmount the ref alone
  // gives false. The function keeps its identity while the entry stays the same.
  return useCallback(() => mounted.current && navigator.current === entry, [entry]);
}

/** One contact: tapping the row or the phone button dials the number. */
export const ContactCard = observer(function ContactCard({
  contact,
  onCall,
}: {
  contact: ContactEntry;
  onCall: (number: string) => void;
}) {
  const dark = useDarkMode();
  // Shared by the row and the phone button, so both dial the same number.
  const call = () => onCall(contact.phone);
  // The phone button is a sibling of the row button, not its child: nested buttons are invalid
  // HTML, and a click on the inner one would bubble up and dial twice.
  return (
    <Paper
      elevation={0}
      sx={{ borderRadius: '16px', display: 'flex', alignItems: 'center', border: 1, borderColor: 'divider' }}
    >
      <ButtonBase
        onClick={call}
        aria-label={`${contact.name} ${contact.phone}`}
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          justifyContent: 'flex-start',
          gap: 1.5,
          p: 2,
          borderRadius: '16px',
          textAlign: 'start',
        }}
      >
        <Box
          sx={{
            width: 44,
            height: 44,
            flexShrink: 0,
            borderRadius: '50%',
            bgcolor: 'rgba(21, 59, 109, 0.12)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <PersonRounded sx={{ color: seed(dark) }} />
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }} noWrap>
            {contact.name}
          </Typography>
          {/* Digits and "+" keep their order inside the right-to-left page. */}
          <Typography
            component="span"
            dir="ltr"
            data-testid="contact-number"
            sx={{ display: 'block', textAlign: 'end', color: 'text.secondary' }}
          >
            {contact.phone}
          </Typography>
        </Box>
      </ButtonBase>
      <Tooltip title="اتصل بنا">
        <IconButton onClick={call} aria-label="اتصل بنا" sx={{ color: seed(dark), mx: 1 }}>
          <PhoneRounded />
        </IconButton>
      </Tooltip>
    </Paper>
  );
});

/** "/about-app": the logo, the contacts of the build settings and the version. */
export function AboutAppPage({ entry }: PageProps) {
  const isShown = useShownCheck(entry);
  // isShown is passed as a function, so callPhoneNumber can ask at the moment a call fails instead
  // of relying on the answer at tap time. The stable callback also spares the cards a needless
  // redraw.
  const onCall = useCallback((number: string) => void callPhoneNumber(number, isShown), [isShown]);
  // The contact keys include the index, so two contacts sharing one number still get different
  // keys, ending in "-0" and "-1". The gradient is an inline style, which the right-to-left style
  // pass does not flip.
  return (
    <PageScaffold title="حول التطبيق">
      <Box sx={{ px: 2.5, py: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
        {/* The white mark is drawn for the brand gradient, as on the splash. */}
        <Box
          style={{ background: `linear-gradient(to top right, #310047, ${brand.cyan})` }}
          sx={{ borderRadius: '24px', py: 4, display: 'flex', justifyContent: 'center', mb: 1 }}
        >
          <Box component="img" src={logoUrl} alt="توميكس" sx={{ width: '70%', maxWidth: 300 }} />
        </Box>
        {settings.aboutContacts.map((contact, index) => (
          <ContactCard key={`${contact.phone}-${String(index)}`} contact={contact} onCall={onCall} />
        ))}
        <Typography sx={{ fontSize: 13, color: 'text.secondary', textAlign: 'center', mt: 1 }}>
          {APP_VERSION_TEXT}
        </Typography>
      </Box>
    </PageScaffold>
  );
}
