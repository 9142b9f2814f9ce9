import { action, makeObservable, observable } from 'mobx';

import { Controller } from '@/core/controllers/controller';
import { type CheckoutDraft, checkoutDraft } from '@/core/domain/checkoutDraft';
import { governorateByKey } from '@/core/location/governorates';

/**
 * A screen that shows the draft's delivery point: it keeps the draft's location
 * state in its own observable fields, read again after every pick or lookup.
 */
export abstract class DraftLocationController extends Controller {
  locationSet = false;
  locating = false;
  /** Raised on every refresh, so the location section redraws. */
  refreshCounter = 0;
  addressLabel = '';
  governorateName = '';

  constructor(protected readonly draft: CheckoutDraft = checkoutDraft) {
    super();
    makeObservable<DraftLocationController, 'beginMapPick' | 'beginPositionLookup'>(this, {
      locationSet: observable,
      locating: observable,
      refreshCounter: observable,
      addressLabel: observable,
      governorateName: observable,
      refreshLocationState: action,
      bumpRefresh: action,
      beginMapPick: action,
      beginPositionLookup: action,
    });
  }

  refreshLocationState(): void {
    const draft = this.draft;
    this.locating = draft.locating;
    this.locationSet = draft.hasLocation;
    this.addressLabel = draft.addressLabel;
    this.governorateName = governorateByKey(draft.governorateKey).name;
    this.refreshCounter += 1;
  }

  /** Something shown in the location section changed (the house description). */
  bumpRefresh(): void {
    this.refreshCounter += 1;
  }

  /** The map picker takes over: no position lookup is shown as running. */
  protected beginMapPick(): void {
    this.locating = false;
    this.draft.locating = false;
  }

  /** A position lookup starts: the old point no longer counts as set. */
  protected beginPositionLookup(): void {
    this.locating = true;
    this.locationSet = false;
  }
}
