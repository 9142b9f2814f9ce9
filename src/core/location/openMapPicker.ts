import { runInAction } from 'mobx';

import { checkoutDraft } from '@/core/domain/checkoutDraft';
import { navigator } from '@/core/framework/navigator';
import { reportSwallowed } from '@/core/framework/registry';
import { pushRoute } from '@/core/framework/routeTypes';
import { AppSnackBarType, closeAllSnacks, showAppSnack } from '@/core/ui/snack';

export const MAP_PICKER_ROUTE = '/map-location-picker';
export const MAP_PICKER_FAILED_TEXT = 'تعذر فتح شاشة الخريطة. حاول مرة أخرى.';

let open: Promise<boolean> | null = null;

async function pushPicker(): Promise<boolean> {
  runInAction(() => (checkoutDraft.locating = false));
  closeAllSnacks();
  if (!navigator.current) {
    showAppSnack(MAP_PICKER_FAILED_TEXT, { type: AppSnackBarType.error });
    return false;
  }
  try {
    const result = await pushRoute<typeof MAP_PICKER_ROUTE, boolean>(MAP_PICKER_ROUTE);
    return result === true;
  } catch (error) {
    reportSwallowed(error);
    showAppSnack(MAP_PICKER_FAILED_TEXT, { type: AppSnackBarType.error });
    return false;
  }
}

/**
 * Opens the map picker; true only when the user confirmed a point (already in
 * the checkout draft). A second call while it is open joins the first.
 */
export function openMapPicker(): Promise<boolean> {
  open ??= pushPicker().finally(() => {
    open = null;
  });
  return open;
}
