import { runInAction } from 'mobx';

import { checkoutDraft } from '@/core/domain/checkoutDraft';

import { userGovernorateIfSupported } from './governorates';
import type { PickedLocation } from './locationTypes';

/**
 * Writes a chosen point into the checkout draft. A customer whose governorate
 * the server knows keeps it; a new point empties the typed house description.
 */
export function applyPickedLocation(location: PickedLocation): void {
  const governorateKey = userGovernorateIfSupported() ?? location.governorateKey;
  runInAction(() => {
    const draft = checkoutDraft;
    draft.pickedAddressLabel = location.label;
    draft.latitude = location.latitude;
    draft.longitude = location.longitude;
    draft.governorateKey = governorateKey;
    draft.city = location.city;
    draft.areaName = location.area;
    draft.homeDescription = '';
    draft.locationChosen = true;
    draft.locating = false;
    draft.locationError = null;
    draft.locationChoiceSerial += 1;
  });
}
