/*
 * Draws the settings tab for whoever is signed in, or for a guest. The rules about which rows
 * exist and what they say live in settingsTabModel: the components here read currentUser() while
 * rendering, hand the user to those functions and draw the result. Taps go back to the same model
 * as fire-and-forget calls. SettingsTab, ProfileHeader and GovernorateRow each read the user
 * themselves, so none depends on a parent passing it down.
 */
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import DeleteForeverOutlined from '@mui/icons-material/DeleteForeverOutlined';
import EditRounded from '@mui/icons-material/EditRounded';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import { Box, ButtonBase, Divider, IconButton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useCallback, useEffect, useRef } from 'react';

import { currentUser } from '@/core/domain/currentUser';
import { navigator } from '@/core/framework/navigator';
import { type IconComponent, secondaryGrey, useDarkMode, UserAvatar } from '@/core/ui/controls';
import { PageScaffold } from '@/core/ui/PageScaffold';
import type { ShellTabProps } from '@/core/ui/shellTabs';
import { brand } from '@/core/ui/tokens';

import {
  accountLinks,
  changeGovernorate,
  confirmAccountDeletion,
  confirmLogout,
  governorateRowSubtitle,
  governorateRowTitle,
  GUEST_NAME,
  openEditProfile,
  openLink,
  profilePhoneLine,
  roleLabel,
  roleSection,
  type SettingsLink,
  type SettingsSection,
  showsAccountDeletion,
  supportSection,
} from './settingsTabModel';

const ICON_BLUE = brand.navy;
const CYAN = brand.cyan;
const RED = brand.danger;

/** The trailing chevron of a row; it points left, the way the page reads. */
function trailingChevron(dark: boolean) {
  // Called as a plain function inside SettingsRow, so it takes the flag as an argument instead of
  // using a hook.
  return <ChevronLeftRounded sx={{ color: secondaryGrey(dark), fontSize: 22 }} />;
}

function iconColor(dark: boolean): string {
  // The brand's dark blue disappears on the dark page; a lighter tint of it keeps the icons visible there.
  return dark ? '#7FA6D9' : ICON_BLUE;
}

// An observer of its own: it reads the theme, so every row (the governorate row too) follows a switch.
const SettingsRow = observer(function SettingsRow({
  icon: Icon,
  title,
  subtitle,
  color,
  chevron = true,
  onTap,
}: {
  icon: IconComponent;
  title: string;
  /**
   * Placed under the title as it is, with no styling added, so the caller brings its own
   * Typography as GovernorateRow does.
   */
  subtitle?: ReactNode;
  /**
   * Tints both icon and title and raises the title's weight from 500 to 600. Left out, the icon
   * takes iconColor and the title inherits the page's text colour.
   */
  color?: string;
  /**
   * On by default; the sign-out and account-deletion rows turn it off.
   */
  chevron?: boolean;
  onTap: () => void;
}) {
  const dark = useDarkMode();
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="settings-row"
      sx={{ width: '100%', minHeight: 52, px: 2.5, py: 1, gap: 2, justifyContent: 'flex-start', textAlign: 'start' }}
    >
      <Icon sx={{ fontSize: 24, color: color ?? iconColor(dark) }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 15, fontWeight: color ? 600 : 500, color }}>{title}</Typography>
        {subtitle}
      </Box>
      {chevron && trailingChevron(dark)}
    </ButtonBase>
  );
});

const SectionTitle = observer(function SectionTitle({ title }: { title: string }) {
  const dark = useDarkMode();
  return (
    <Typography
      component="h2"
      sx={{ px: 2.5, pt: 2, pb: 0.5, fontSize: 13, fontWeight: 600, color: secondaryGrey(dark) }}
    >
      {title}
    </Typography>
  );
});

/** A titled group: its title, one row per link, then a divider. */
const SettingsSectionView = observer(function SettingsSectionView({ section }: { section: SettingsSection }) {
  // Rows are keyed by route, so the routes within one section must differ; with a repeated key
  // React could mix up or drop rows on a redraw.
  return (
    <Box component="section" aria-label={section.title} data-testid="settings-section">
      <SectionTitle title={section.title} />
      {section.links.map((link: SettingsLink) => (
        <SettingsRow key={link.route} icon={link.icon} title={link.title} onTap={() => void openLink(link)} />
      ))}
      <Divider sx={{ mt: 1 }} />
    </Box>
  );
});

/**
 * Works without a user: the name falls back to GUEST_NAME, the email line stays blank and the role
 * line is left out.
 */
const ProfileHeader = observer(function ProfileHeader() {
  const dark = useDarkMode();
  const user = currentUser();
  const grey = secondaryGrey(dark);
  // Only null hides the phone line; an empty string would still draw an empty one.
  const phone = profilePhoneLine(user);
  // Also serves as the avatar's key, so a changed address mounts a new UserAvatar and nothing it
  // held for the former picture carries over. Without a picture the key is "no-avatar".
  const avatar = user?.avatarUrl ?? null;
  // The name sits in a bdi element so that a Latin name does not disturb the order of the
  // right-to-left text around it. The email keeps a minimum height of 1.5em, 19.5px at size 13, so
  // the lines below do not jump up when it is empty.
  return (
    <Box data-testid="profile-header" sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2.5, py: 2 }}>
      <UserAvatar key={avatar ?? 'no-avatar'} src={avatar} radius={36} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <Typography data-testid="profile-name" noWrap sx={{ fontSize: 18, fontWeight: 700 }}>
          <bdi>{user?.name ?? GUEST_NAME}</bdi>
        </Typography>
        <Typography data-testid="profile-email" noWrap sx={{ fontSize: 13, color: grey, minHeight: '1.5em' }}>
          {user?.email ?? ''}
        </Typography>
        {phone !== null && (
          <Typography data-testid="profile-phone" noWrap sx={{ fontSize: 13, color: grey }}>
            {phone}
          </Typography>
        )}
        {user && (
          <Typography data-testid="profile-role" sx={{ fontSize: 12, fontWeight: 600, color: CYAN }}>
            {roleLabel(user.role)}
          </Typography>
        )}
      </Box>
      <IconButton aria-label="تعديل الملف" onClick={() => void openEditProfile()} sx={{ color: CYAN }}>
        <EditRounded />
      </IconButton>
    </Box>
  );
});

const GovernorateRow = observer(function GovernorateRow() {
  const user = currentUser();
  const title = governorateRowTitle(user);
  // A null title from the model means the row does not apply to this user, and the whole row is
  // left out, not just its text.
  if (title === null) return null;
  return (
    <SettingsRow
      icon={LocationOnOutlined}
      title={title}
      subtitle={
        <Typography data-testid="governorate-name" sx={{ fontSize: 13, fontWeight: 600, color: CYAN }}>
          {governorateRowSubtitle(user)}
        </Typography>
      }
      onTap={() => void changeGovernorate()}
    />
  );
});

/** The last tab of every role's shell: profile, account rows, the role's section, support and sign-out. */
export const SettingsTab = observer(function SettingsTab({ embedded }: ShellTabProps) {
  const user = currentUser();
  // Lets isTabShown tell, after an await, whether this tab still exists; a ref is read at call
  // time, where a state value would be frozen in the callback.
  const mounted = useRef(true);
  useEffect(() => {
    // Restores the flag when strict mode runs the cleanup and then the effect again on the same
    // mounted tab.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Being mounted is not enough, since a page opened above the shell can leave the tab mounted;
  // the path must also be "/main". The dependency list can be empty because the ref and the
  // navigator are both read when the check is called.
  const isTabShown = useCallback(() => mounted.current && navigator.currentPath === '/main', []);
  // The user may be null here and is passed on as it is, so the model functions must accept a
  // guest. Sign-out is drawn for everyone, while account deletion depends on showsAccountDeletion
  // and receives isTabShown, so that its outcome can be matched to what is on screen.
  return (
    <PageScaffold title="الإعدادات" embedded={embedded}>
      <Box data-testid="settings-tab" sx={{ pb: '104px' }}>
        <Typography component="h1" sx={{ px: 2.5, pt: 3, fontSize: 22, fontWeight: 800, color: 'surface.text' }}>
          الإعدادات
        </Typography>
        <ProfileHeader />
        <Box component="section" aria-label="الحساب" data-testid="settings-section">
          <SectionTitle title="الحساب" />
          {accountLinks(user).map((link) => (
            <SettingsRow key={link.route} icon={link.icon} title={link.title} onTap={() => void openLink(link)} />
          ))}
          <GovernorateRow />
          <Divider sx={{ mt: 1 }} />
        </Box>
        <SettingsSectionView section={roleSection(user)} />
        <SettingsSectionView section={supportSection(user)} />
        <Box sx={{ height: 16 }} />
        <SettingsRow
          icon={LogoutRounded}
          title="تسجيل الخروج"
          color={RED}
          chevron={false}
          onTap={() => void confirmLogout()}
        />
        {showsAccountDeletion(user) && (
          <SettingsRow
            icon={DeleteForeverOutlined}
            title="حذف حسابي"
            color={RED}
            chevron={false}
            onTap={() => void confirmAccountDeletion(isTabShown)}
          />
        )}
      </Box>
    </PageScaffold>
  );
});
