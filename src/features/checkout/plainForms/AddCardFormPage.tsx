/*
 * Draws a card form of four controlled fields inside the shared form layout: each input shows its
 * state value, and each edit comes back through the matching setter. The layout's button sits
 * outside the form element and only calls navigator.back(), so pressing it reads none of the four
 * values and checks nothing. A submit event on the form is cancelled, which keeps the browser from
 * reloading the page.
 */
import { Box } from '@mui/material';
import { useState } from 'react';

import { navigator, type PageProps } from '@/core/framework/navigator';
import { LabeledTextField } from '@/core/ui/controls/LabeledTextField';

import { PlainFormLayout } from './PlainFormLayout';

export const ADD_CARD_LABEL = 'إضافة البطاقة';

/**
 * "/add-card": a card form that goes nowhere. What is typed lives only in this
 * page's state: it is never logged, stored or sent, and the browser is asked not to keep it.
 */
export function AddCardFormPage(_props: PageProps) {
  // Kept as the text typed, with no check or regrouping here. The hint, 16 digits and 3 spaces, is
  // 19 characters long and so fits the field's maxLength of 23.
  const [number, setNumber] = useState('');
  const [holder, setHolder] = useState('');
  const [expiry, setExpiry] = useState('');
  // Text rather than a number, so that leading zeros survive: "012" must not become 12.
  const [cvv, setCvv] = useState('');
  return (
    <PlainFormLayout title="إضافة بطاقة جديدة" button={ADD_CARD_LABEL} onButton={() => navigator.back()}>
      <Box
        component="form"
        autoComplete="off"
        onSubmit={(event) => event.preventDefault()}
        sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        <LabeledTextField
          label="رقم البطاقة"
          hint="1234 5678 9012 3456"
          value={number}
          onChange={setNumber}
          keyboard="number"
          autoComplete="off"
          maxLength={23}
        />
        <LabeledTextField
          label="اسم حامل البطاقة"
          hint="اسم حامل البطاقة"
          value={holder}
          onChange={setHolder}
          autoComplete="off"
        />
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <LabeledTextField
              label="تاريخ الانتهاء"
              hint="MM/YY"
              value={expiry}
              onChange={setExpiry}
              keyboard="number"
              autoComplete="off"
              maxLength={5}
            />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <LabeledTextField
              label="CVV"
              hint="123"
              value={cvv}
              onChange={setCvv}
              keyboard="number"
              obscured
              autoComplete="off"
              maxLength={4}
            />
          </Box>
        </Box>
      </Box>
    </PlainFormLayout>
  );
}
