import { DialogContent } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { settings } from '@/config/settings';
import { checkoutDraft } from '@/core/domain/checkoutDraft';
import { DeliveryLocationSheet } from '@/core/location/DeliveryLocationSheet';
import { governorateByKey } from '@/core/location/governorates';
import { locateForDelivery } from '@/core/location/locationAccess';
import { openMapPicker } from '@/core/location/openMapPicker';
import { showDialog } from '@/core/ui/dialogs';

// Demo build only. The checkout screens that embed the delivery-location
// section come with their own feature; until then the browser tests reach the
// section, the draft and the position lookup through these hooks.

const DemoSection = observer(function DemoSection({ onPickAnother }: { onPickAnother: () => void }) {
  const [revision, setRevision] = useState(0);
  const draft = checkoutDraft;
  return (
    <DeliveryLocationSheet
      locationSet={draft.hasLocation}
      locating={draft.locating}
      onUseMyPosition={() => void locateForDelivery().finally(() => setRevision((r) => r + 1))}
      onPickAnother={onPickAnother}
      addressLabel={draft.addressLabel}
      governorateName={governorateByKey(draft.governorateKey).name}
      revision={revision}
      onChanged={() => setRevision((r) => r + 1)}
    />
  );
});

/** The section in a dialog; "تحديد موقع آخر" closes it, opens the picker, then shows it again. */
async function showDeliverySection(): Promise<void> {
  for (;;) {
    const pick = await showDialog<boolean>(
      (close) => (
        <DialogContent sx={{ p: 1 }}>
          <DemoSection onPickAnother={() => close(true)} />
        </DialogContent>
      ),
      { ariaLabel: 'موقع التوصيل' },
    );
    if (pick !== true) return;
    await openMapPicker();
  }
}

export function installLocationDemoHooks(): void {
  if (!settings.isDemo || typeof window === 'undefined') return;
  const demo = (window as unknown as { tumixDemo?: Record<string, unknown> }).tumixDemo;
  if (!demo || demo.location) return;
  demo.location = {
    deliveryPoint: () => ({
      latitude: checkoutDraft.latitude,
      longitude: checkoutDraft.longitude,
      label: checkoutDraft.pickedAddressLabel,
      governorateKey: checkoutDraft.governorateKey,
      city: checkoutDraft.city,
      area: checkoutDraft.areaName,
      chosen: checkoutDraft.locationChosen,
      error: checkoutDraft.locationError,
    }),
    locateForDelivery: () => locateForDelivery().then((result) => result.status),
    showDeliverySection: () => void showDeliverySection(),
  };
}
