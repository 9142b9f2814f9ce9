import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Controller } from '@/core/controllers/controller';
import { FeaturedRotationPort, HOME_FREE_DELIVERY_TAG, ProductRowPort } from '@/core/domain/cartAndHomePorts';
import { findCatalogPort } from '@/core/domain/catalogPort';
import { currentUser } from '@/core/domain/currentUser';
import { registryFind, registryPut, reportSwallowed } from '@/core/framework/registry';
import { replaceAllRoute } from '@/core/framework/routeTypes';
import {
  type GovernorateOption,
  governorateOptions,
  isSupportedGovernorate,
  loadedGovernorates,
  loadGovernorates,
  nearestGovernorateKey,
} from '@/core/location/governorates';
import { currentLocation } from '@/core/location/locationAccess';
import { LocationAccessStatus, locationStatusMessage } from '@/core/location/locationTypes';
import { ApiError } from '@/core/network/apiError';
import { describeApiError } from '@/core/network/errors';
import { AppSnackBarType, showFloatingSnack } from '@/core/ui/snack';
import { SessionService } from '@/features/accounts/session/sessionService';

export const GOVERNORATE_REQUIRED_TEXT = 'يرجى اختيار محافظتك';

/** Runs `work`; a failure is reported and goes no further. */
async function runSwallowingFailure(work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch (error) {
    reportSwallowed(error);
  }
}

/**
 * After a governorate change: the featured rotation, then the home's
 * free-delivery row (each only while it is registered). A failure of either
 * leaves the saved governorate as it is.
 */
export async function refreshHomeAfterGovernorateChange(): Promise<void> {
  const featured = registryFind(FeaturedRotationPort);
  if (featured) await runSwallowingFailure(() => featured.refreshRotation());
  const freeDelivery = registryFind(ProductRowPort, HOME_FREE_DELIVERY_TAG);
  if (freeDelivery) await runSwallowingFailure(() => freeDelivery.load());
}

/**
 * "/governorate-selection". Opened on top (argument true) it closes with true
 * after a save; as the required step it replaces the stack with "/main".
 */
export class GovernorateSelectionController extends Controller {
  isSaving = false;
  isLocating = false;
  options: readonly GovernorateOption[] = [];
  selectedId: string | null = null;
  error: string | null = null;
  /** Counts choices, so a late position or list never overwrites a newer choice. */
  private choiceSerial = 0;

  constructor(readonly openedOnTop: boolean = false) {
    super();
    makeObservable(this, {
      isSaving: observable,
      isLocating: observable,
      options: observableRef,
      selectedId: observable,
      error: observable,
      select: action,
    });
  }

  override onStart(): void {
    const key = currentUser()?.governorateId ?? null;
    runInAction(() => {
      this.selectedId = key;
    });
    void this.loadOptions();
  }

  select(key: string): void {
    this.choiceSerial += 1;
    this.selectedId = key;
    this.error = null;
  }

  async loadOptions(): Promise<void> {
    const serial = this.choiceSerial;
    await loadGovernorates(true);
    if (this.closed) return;
    runInAction(() => {
      this.options = governorateOptions();
      // Only keys of the server's list can be saved; a choice made meanwhile is the person's own.
      if (serial === this.choiceSerial && !isSupportedGovernorate(this.selectedId)) this.selectedId = null;
    });
  }

  async locateMe(): Promise<void> {
    if (this.isLocating) return;
    runInAction(() => {
      this.isLocating = true;
      this.error = null;
    });
    const serial = this.choiceSerial;
    try {
      const result = await currentLocation();
      if (this.closed) return;
      if (result.status !== LocationAccessStatus.granted || !result.location) {
        const message = locationStatusMessage(result.status) || locationStatusMessage(LocationAccessStatus.denied);
        runInAction(() => {
          this.error = message;
        });
        return;
      }
      if (loadedGovernorates().length === 0) await this.loadOptions();
      if (this.closed || serial !== this.choiceSerial) return;
      const key = nearestGovernorateKey(result.location.latitude, result.location.longitude);
      // Chosen, not saved: the person still confirms with the save button.
      this.select(key);
    } finally {
      runInAction(() => {
        this.isLocating = false;
      });
    }
  }

  async save(): Promise<void> {
    if (this.isSaving) return;
    const key = this.selectedId;
    if (key === null || key === '') {
      runInAction(() => {
        this.error = GOVERNORATE_REQUIRED_TEXT;
      });
      return;
    }
    runInAction(() => {
      this.isSaving = true;
      this.error = null;
    });
    try {
      const session = registryFind(SessionService);
      if (!session) throw new Error('no session service');
      await session.saveGovernorate(key);
      // The response cache keys "/products" by its address, so the new governorate must bypass it.
      await findCatalogPort()?.reload({ fresh: true });
      await refreshHomeAfterGovernorateChange();
      if (this.closed) return;
      if (this.openedOnTop) {
        this.closePage(true);
      } else {
        await replaceAllRoute('/main');
      }
    } catch (error) {
      if (error instanceof ApiError) showFloatingSnack(describeApiError(error), AppSnackBarType.error);
      else reportSwallowed(error);
    } finally {
      runInAction(() => {
        this.isSaving = false;
      });
    }
  }
}

export function GovernorateSelectionBinding(arg: unknown): void {
  registryPut(GovernorateSelectionController, new GovernorateSelectionController(arg === true));
}
