import { createElement } from 'react';

import { findDriverLocation } from '@/core/domain/driverLocationPort';
import { navigator } from '@/core/framework/navigator';
import { type Lifecycle, registryFind, reportSwallowed } from '@/core/framework/registry';
import { showDialog } from '@/core/ui/dialogStore';
import { locationPlatform } from '@/platform/geolocation';

import { resolveLocationAccess } from './locationPermission';
import { LocationAccessStatus } from './locationTypes';

export const GPS_ACTION_LABEL = 'تفعيل GPS من إعدادات الجهاز';
export const GPS_BODY = 'فعّل خدمة الموقع (GPS) على جهازك ثم ارجع للتطبيق — سنكمل تلقائياً.';
export const PERMISSION_ACTION_LABEL = 'تفعيل صلاحية الموقع';
export const DRIVER_PERMISSION_BODY =
  'فعّل صلاحية الموقع للتطبيق من الشاشة التالية ليتابع الزبون والإدارة موقعك أثناء التوصيل.';
export const CUSTOMER_PERMISSION_BODY = 'فعّل صلاحية الموقع للتطبيق من الشاشة التالية (موقع أثناء الاستخدام).';

/**
 * The location permission and service flow (one for the whole run). It asks
 * with dialogs, sends the user to the system's settings when asking no longer
 * helps, and checks once more, silently, when the user comes back.
 */
export class LocationAccessService implements Lifecycle {
  /** The user has just been sent to a settings screen. */
  waitingForSettings = false;
  /** Whether the flow runs for a driver; null until something says. */
  driverFlag: boolean | null = null;
  private stopListening: (() => void) | null = null;

  onStart(): void {
    this.stopListening = locationPlatform().onResume(() => this.onAppResumed('resumed'));
  }

  onClose(): void {
    this.stopListening?.();
    this.stopListening = null;
  }

  /** Only a resume right after a settings screen runs one silent check. */
  onAppResumed(state: 'resumed' | 'paused' | 'inactive' | 'hidden' | 'detached'): void {
    if (state !== 'resumed' || !this.waitingForSettings) return;
    this.waitingForSettings = false;
    void this.ensureAccess(false, this.driverFlag ?? false).catch(reportSwallowed);
  }

  /** The driver's flow with its dialogs; true once the position may be read. */
  async askLocationForTracking(): Promise<boolean> {
    this.driverFlag = true;
    return (await this.ensureAccess(true, true)) === LocationAccessStatus.granted;
  }

  async requestFor(forDriver: boolean): Promise<void> {
    this.driverFlag = forDriver;
    await this.ensureAccess(true, forDriver);
  }

  /** Opens a settings screen; a failure to open one is not the caller's problem. */
  private async openSettings(open: () => Promise<boolean>, forDriver: boolean): Promise<void> {
    this.waitingForSettings = true;
    this.driverFlag = forDriver;
    try {
      await open();
    } catch (error) {
      // Nothing was opened, so no resume will come back from it.
      this.waitingForSettings = false;
      reportSwallowed(error);
    }
  }

  async ensureAccess(interactive: boolean, forDriver: boolean): Promise<LocationAccessStatus> {
    const platform = locationPlatform();
    if (!(await platform.isServiceEnabled())) {
      if (interactive && (await this.askToOpenSettings(GPS_ACTION_LABEL, GPS_BODY))) {
        await this.openSettings(() => platform.openLocationSettings(), forDriver);
      }
      if (!(await platform.isServiceEnabled())) return LocationAccessStatus.serviceDisabled;
    }
    let status = await resolveLocationAccess();
    if (status === LocationAccessStatus.denied && interactive) status = await resolveLocationAccess();
    if (status === LocationAccessStatus.deniedForever && interactive) {
      const body = forDriver ? DRIVER_PERMISSION_BODY : CUSTOMER_PERMISSION_BODY;
      if (await this.askToOpenSettings(PERMISSION_ACTION_LABEL, body)) {
        await this.openSettings(() => platform.openAppSettings(), forDriver);
      }
    } else if (status === LocationAccessStatus.granted && forDriver) {
      const sharing = findDriverLocation();
      if (sharing) void sharing.resumeSharing().catch(reportSwallowed);
    }
    return status;
  }

  /** The settings dialog; true only when the user chose the action. False when no screen is up to show it on. */
  async askToOpenSettings(actionLabel: string, body: string): Promise<boolean> {
    if (!navigator.current) return false;
    // The dialog's visuals are not in the first download.
    const { SETTINGS_DIALOG_TITLE, SettingsDialogContent } = await import('./SettingsDialogContent');
    const result = await showDialog<boolean>(() => createElement(SettingsDialogContent, { actionLabel, body }), {
      dismissible: false,
      ariaLabel: SETTINGS_DIALOG_TITLE,
    });
    return result === true;
  }
}

/** The run's access flow, for the driver's position sharing; undefined before the location feature registered it. */
export function findLocationAccess(): LocationAccessService | undefined {
  return registryFind(LocationAccessService);
}
