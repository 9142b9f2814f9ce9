/*
 * Shows a delivery address form of four controlled fields, each with its own state, inside the
 * shared form layout. The button only goes back through the navigator: no field is required or
 * checked, so an empty form leaves the same way as a full one.
 */
import { useState } from 'react';

import { navigator, type PageProps } from '@/core/framework/navigator';
import { AppTextField } from '@/core/ui/controls/AppTextField';

import { PlainFormLayout } from './PlainFormLayout';

export const SAVE_ADDRESS_LABEL = 'حفظ العنوان';

/** "/address": a plain address form; what is typed stays on the page. */
export function AddressFormPage(_props: PageProps) {
  const [name, setName] = useState('');
  const [street, setStreet] = useState('');
  const [city, setCity] = useState('');
  // Held as text although the keyboard is numeric, so "01234" keeps its leading zero.
  const [postcode, setPostcode] = useState('');
  return (
    <PlainFormLayout title="عنوان التوصيل" button={SAVE_ADDRESS_LABEL} onButton={() => navigator.back()}>
      <AppTextField label="الاسم الكامل" hint="أدخل اسمك الكامل" value={name} onChange={setName} />
      <AppTextField label="عنوان الشارع" hint="عنوان الشارع" value={street} onChange={setStreet} />
      <AppTextField label="المدينة" hint="المدينة" value={city} onChange={setCity} />
      <AppTextField
        label="الرمز البريدي"
        hint="الرمز البريدي"
        value={postcode}
        onChange={setPostcode}
        keyboard="number"
      />
    </PlainFormLayout>
  );
}
