/*
 * Works out what the settings tab shows for a user, or for a guest when the user is null, and
 * carries out what its rows and buttons do. The row and section functions take the user as an
 * argument, while the `isCurrentUser` checks look up the current one on each call. Operations that
 * wait for a page's result or a dialog run through `once`, which shares one set of running names.
 * `openLink` takes a chosen row and hands it to the shell, to such an operation or to the
 * navigator.
 */
import BarChartRounded from '@mui/icons-material/BarChartRounded';
import CardMembershipRounded from '@mui/icons-material/CardMembershipRounded';
import CategoryRounded from '@mui/icons-material/CategoryRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import GavelRounded from '@mui/icons-material/GavelRounded';
import HelpOutlineRounded from '@mui/icons-material/HelpOutlineRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import LanguageRounded from '@mui/icons-material/LanguageRounded';
import LockOutlined from '@mui/icons-material/LockOutlined';
import NotificationsNoneRounded from '@mui/icons-material/NotificationsNoneRounded';
import PaletteOutlined from '@mui/icons-material/PaletteOutlined';
import ReceiptOutlined from '@mui/icons-material/ReceiptOutlined';
import ShoppingCartOutlined from '@mui/icons-material/ShoppingCartOutlined';

import { buildAdminMenuEntries } from '@/core/domain/adminAccess';
import { currentUser } from '@/core/domain/currentUser';
import { navigator } from '@/core/framework/navigator';
import { registryFind, reportSwallowed } from '@/core/framework/registry';
import { pushRoute } from '@/core/framework/routeTypes';
import type { User } from '@/core/models/user';
import { showConfirmDialog } from '@/core/ui/dialogs';
import type { SettingsLink } from '@/core/ui/settingsLink';
import { findShell } from '@/core/ui/shellPort';
import { refreshHomeAfterGovernorateChange } from '@/features/accounts/firstEntry/governorateSelectionController';
import { roleLabel } from '@/features/accounts/firstEntry/roleLabel';
import { SessionService } from '@/features/accounts/session/sessionService';
import { runAccountDeletion, runSignOut } from '@/features/accounts/session/signOutActions';

export type { SettingsLink };
export { roleLabel };

/** A titled group of rows. */
export interface SettingsSection {
  title: string;
  links: SettingsLink[];
}

export const GUEST_NAME = 'زائر';
export const NO_PHONE_TEXT = 'غير محدد';
export const CHOOSE_GOVERNORATE_TEXT = 'اختر المحافظة';
export const LOGOUT_TITLE = 'تسجيل الخروج';
export const LOGOUT_MESSAGE = 'هل أنت متأكد من تسجيل الخروج؟';
export const DELETE_ACCOUNT_TITLE = 'حذف حسابي';
export const DELETE_ACCOUNT_MESSAGE =
  'سيتم حذف حسابك وجميع بياناتك نهائياً (الطلبات، النقاط، الإشعارات، وبيانات المتجر أو السائق). لا يمكن التراجع عن هذا الإجراء.';
export const DELETE_ACCOUNT_CONFIRM = 'حذف نهائياً';

/**
 * With nobody signed in, this check and the role checks below give false.
 */
export function isCurrentUserStaff(): boolean {
  return currentUser()?.isAdminOrSubAdmin ?? false;
}

export function isCurrentUserFullAdmin(): boolean {
  return currentUser()?.isFullAdmin ?? false;
}

export function isCurrentUserSeller(): boolean {
  return currentUser()?.isSeller ?? false;
}

export function isCurrentUserDriver(): boolean {
  return currentUser()?.isDriver ?? false;
}

export function isCurrentUserSellerOrDriver(): boolean {
  return isCurrentUserSeller() || isCurrentUserDriver();
}

/** The phone line of the header, or null when the header shows none. */
export function profilePhoneLine(user: User | null): string | null {
  if (!user) return null;
  const phone = user.phone?.trim() ?? '';
  // Trimming only decides whether there is a number; the stored text is returned as it is. A
  // seller's "  " becomes `NO_PHONE_TEXT`, a customer's "  " gives null, and " 0933 " comes back
  // with its spaces.
  if (phone !== '') return user.phone;
  return user.isSeller || user.isDriver ? NO_PHONE_TEXT : null;
}

/** The account rows above the governorate row. */
export function accountLinks(user: User | null): SettingsLink[] {
  // A guest counts as neither seller nor driver, so the password row is listed for null too.
  const sellerOrDriver = user !== null && (user.isSeller || user.isDriver);
  return [
    { icon: EditRounded, title: 'تعديل الملف', route: '/edit-profile' },
    ...(sellerOrDriver ? [] : [{ icon: LockOutlined, title: 'تغيير كلمة المرور', route: '/change-password' }]),
    { icon: PaletteOutlined, title: 'المظهر', route: '/appearance' },
    { icon: LanguageRounded, title: 'اللغة', route: '/language' },
  ];
}

/** The governorate row's title, or null when the row is not shown. */
export function governorateRowTitle(user: User | null): string | null {
  // `governorateRowSubtitle` does not repeat this check and gives a text for every user, so
  // whether the row is shown has to be decided by this null.
  if (!user || user.isSeller || user.isDriver) return null;
  return user.isAdminOrSubAdmin ? 'إضافة محافظة' : 'محافظتي';
}

export function governorateRowSubtitle(user: User | null): string {
  // A missing user, a missing name and an empty name all end as the prompt.
  const name = user?.governorateName ?? '';
  return name !== '' ? name : CHOOSE_GOVERNORATE_TEXT;
}

/** The one section that depends on the role. */
export function roleSection(user: User | null): SettingsSection {
  if (user?.isAdminOrSubAdmin) {
    const entries = buildAdminMenuEntries(user);
    // An administrator with an empty menu falls through to the checks below instead of getting a
    // title without rows. One who is neither seller nor driver then gets the shopping section.
    if (entries.length > 0) return { title: 'الإدارة', links: entries };
  }
  if (user?.isSeller) {
    return {
      title: 'إدارة منتجاتي',
      links: [
        { icon: Inventory2Outlined, title: 'منتجاتي', route: '/seller-products' },
        { icon: CardMembershipRounded, title: 'الاشتراكات', route: '/seller-subscriptions' },
      ],
    };
  }
  if (user?.isDriver) {
    return {
      title: 'حساب السائق',
      links: [{ icon: CardMembershipRounded, title: 'الاشتراكات', route: '/driver-subscriptions' }],
    };
  }
  // Reached by customers and guests, and by anyone else whom no branch above has answered for, so
  // a section is returned in every case.
  return {
    title: 'التسوق',
    links: [
      { icon: CategoryRounded, title: 'جميع الأقسام', route: '/categories' },
      { icon: ShoppingCartOutlined, title: 'سلتي', route: '/cart' },
      { icon: ReceiptOutlined, title: 'طلباتي', route: '/my-orders' },
      { icon: BarChartRounded, title: 'الإحصائيات', route: '/statistics' },
    ],
  };
}

export function supportSection(user: User | null): SettingsSection {
  // Staff do not get the help row; a guest counts as not staff and does.
  const staff = user?.isAdminOrSubAdmin ?? false;
  return {
    title: 'الدعم',
    links: [
      { icon: NotificationsNoneRounded, title: 'الإشعارات', route: '/notifications' },
      ...(staff ? [] : [{ icon: HelpOutlineRounded, title: 'المساعدة والدعم', route: '/help-support' }]),
      { icon: GavelRounded, title: 'السياسات والقوانين', route: '/legal-policies' },
      { icon: InfoOutlined, title: 'حول التطبيق', route: '/about-app' },
    ],
  };
}

/** "حذف حسابي" is not offered to full administrators. */
export function showsAccountDeletion(user: User | null): boolean {
  // A guest has no full-administrator flag, so the result is true without a session as well.
  return !(user?.isFullAdmin ?? false);
}

// The tab's operations. Each keeps one run at a time, so a second tap while a
// page or dialog is still open does nothing.

type Operation = 'editing' | 'changingGovernorate' | 'confirming';
/**
 * Belongs to the module and not to a mounted tab, so a run still counts after the tab is drawn
 * anew. Different names do not block each other, but sign-out and deletion share "confirming", so
 * only one of the two can be under way.
 */
const running = new Set<Operation>();

async function once(operation: Operation, work: () => Promise<void>): Promise<void> {
  if (running.has(operation)) return;
  // Added before the first `await`, so a second tap cannot slip in between the check and the
  // entry.
  running.add(operation);
  try {
    // The `await` matters: with a bare `return work()` the name would be released at once and a
    // rejection would miss the `catch`.
    await work();
  } catch (error) {
    // The error is reported and not thrown on, so the caller's promise resolves after a failure
    // too. The `finally` frees the name in both cases, so the operation can be started again.
    reportSwallowed(error);
  } finally {
    running.delete(operation);
  }
}

/** "/edit-profile"; only a true result reloads the user. */
export function openEditProfile(): Promise<void> {
  return once('editing', async () => {
    // Waits until the page closes and yields the value it closed with. Closing without a value
    // gives undefined, which the strict comparison treats like false.
    const result = await pushRoute('/edit-profile');
    if (result === true) await registryFind(SessionService)?.reloadUser();
  });
}

/** "/governorate-selection" on top; a save refreshes the home rotation and free-delivery row. */
export function changeGovernorate(): Promise<void> {
  return once('changingGovernorate', async () => {
    const result = await pushRoute('/governorate-selection', true);
    if (result === true) await refreshHomeAfterGovernorateChange();
  });
}

export async function openLink(link: SettingsLink): Promise<void> {
  // Where a shell exists, the seller's products are one of its tabs, so it switches to that tab
  // and the page stack stays as it is. Without a shell the row falls through to an ordinary push.
  if (link.route === '/seller-products') {
    const shell = findShell();
    if (shell) {
      shell.showSellerProductsTab();
      return;
    }
  }
  // A plain push would ignore the page's result, and the user would not be reloaded after an edit.
  if (link.route === '/edit-profile') return openEditProfile();
  await navigator.push(link.route);
}

export function confirmLogout(): Promise<void> {
  return once('confirming', async () => {
    const confirmed = await showConfirmDialog({
      title: LOGOUT_TITLE,
      message: LOGOUT_MESSAGE,
      confirmLabel: LOGOUT_TITLE,
      destructive: true,
    });
    // Still inside `once`, so "confirming" stays taken until the sign-out has finished, not just
    // until the dialog closes.
    if (confirmed) await runSignOut();
  });
}

/** `isTabShown` tells whether the tab is still on screen (only then a failure is reported). */
export function confirmAccountDeletion(isTabShown: () => boolean): Promise<void> {
  return once('confirming', async () => {
    const confirmed = await showConfirmDialog({
      title: DELETE_ACCOUNT_TITLE,
      message: DELETE_ACCOUNT_MESSAGE,
      confirmLabel: DELETE_ACCOUNT_CONFIRM,
      destructive: true,
    });
    // Handed on as a function and not as a value, because the tab may leave the screen while the
    // deletion is running.
    if (confirmed) await runAccountDeletion(isTabShown);
  });
}

/** Forgets runs that a test left open. */
export function resetSettingsTabOperations(): void {
  // Clears only the names; work that is still waiting is not cancelled and goes on when its page
  // or dialog closes.
  running.clear();
}
