import { action, makeObservable, observable } from 'mobx';

import { Controller } from '@/core/controllers/controller';
import { findCatalogPort } from '@/core/domain/catalogPort';
import { currentUser } from '@/core/domain/currentUser';
import { navigator } from '@/core/framework/navigator';
import { shellHooks, startHook } from '@/core/framework/shellHooks';
import { ShellPort } from '@/core/ui/shellPort';
import { closeAllSnacks, snackStore } from '@/core/ui/snack';
import { appExit } from '@/platform/appExit';

import { clampIndex, type ShellLayout, shellLayouts, shellRoleOf } from './shellLayout';

/** The shell's state: which of the role's pages is shown. */
export class MainController extends Controller {
  /** Feature screens reach the shell through the core port. */
  static readonly ports = [ShellPort];
  tabIndex = 0;
  private readyRan = false;

  constructor() {
    super();
    makeObservable(this, {
      tabIndex: observable,
      setTabIndex: action,
      selectTab: action,
      showSellerOrdersTab: action,
      showSellerProductsTab: action,
    });
  }

  /** The page list and bar of the signed-in user's role. */
  get layout(): ShellLayout {
    return shellLayouts[shellRoleOf(currentUser())];
  }

  setTabIndex(index: number): void {
    this.tabIndex = index;
  }

  selectTab(index: number): void {
    closeAllSnacks();
    const user = currentUser();
    this.tabIndex = clampIndex(index, user?.isDriver ? 2 : 4);
    if (index !== 0 || !user) return;
    if (user.isCustomer || user.isAdminOrSubAdmin) startHook(() => findCatalogPort()?.reload());
    else if (user.isSeller) startHook(shellHooks.reloadSellerStats);
  }

  showSellerOrdersTab(): void {
    this.tabIndex = 1;
  }

  showSellerProductsTab(): void {
    this.tabIndex = 2;
  }

  /** The system back action while "/main" is on top. */
  handleBack(): void {
    if (navigator.entries.length > 1) {
      if (snackStore.isShowing) closeAllSnacks();
      else navigator.back();
      return;
    }
    if (this.tabIndex !== 0) {
      this.selectTab(0);
      return;
    }
    appExit().exitApp();
  }

  /** The shell's first frame is on screen: the first-entry checks, once per visit. */
  onReady(): void {
    if (this.readyRan || this.closed) return;
    this.readyRan = true;
    startHook(shellHooks.afterMainShellShown);
  }
}
