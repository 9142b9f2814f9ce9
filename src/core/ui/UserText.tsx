import { Fragment } from 'react';

// Text people typed (a note, an address, a name) may mix Arabic and Latin.
// Inside an Arabic line each such piece is isolated, so its brackets and
// digits keep their own order instead of being pulled into the line's.

/** The parts of a one-line address, each isolated, joined by " — " as the address is written. */
export function AddressParts({ label }: { label: string }) {
  const parts = label.split(' — ');
  return (
    <>
      {parts.map((part, index) => (
        <Fragment key={index}>
          {index > 0 && ' — '}
          <bdi>{part}</bdi>
        </Fragment>
      ))}
    </>
  );
}

/** The direction a typed value is shown in: its own once it holds text, the page's while empty. */
export function typedTextDir(value: string): 'auto' | undefined {
  return value.trim() === '' ? undefined : 'auto';
}
