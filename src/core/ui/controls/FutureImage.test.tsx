/*
 * Renders the image component with a hand-settled loader and checks which of its three states is
 * on screen: ring, picture or fallback. Each test draws the element through view, answers a
 * recorded fetch inside settle, then looks at the DOM and at the created and revoked lists that
 * the replaced URL functions fill. Those lists and their counter start over before each test, so
 * addresses can be compared by position.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { type BytesLoader, FutureImage } from './FutureImage';

// Replaces the client that FutureImage imports for its default loader. Every test here passes its
// own loadBytes, so this getBytes is not called.
vi.mock('@/core/network/apiClient', () => ({ api: { getBytes: vi.fn(() => Promise.resolve(null)) } }));

interface Pending {
  path: string;
  resolve: (bytes: Uint8Array | null) => void;
  reject: (error: unknown) => void;
}

/** A loader whose answers the test hands out in any order. */
function deferredLoader() {
  const pending: Pending[] = [];
  const load = vi.fn<BytesLoader>(
    (path) =>
      new Promise((resolve, reject) => {
        // The executor runs during the call, so entries sit in call order: pending[0] is the first
        // fetch, pending[1] the second.
        pending.push({ path, resolve, reject });
      }),
  );
  return { load, pending };
}

let created: string[];
let revoked: string[];

beforeEach(() => {
  created = [];
  revoked = [];
  let n = 0;
  // configurable lets the next beforeEach define the property again; without it the second test
  // would throw a TypeError.
  Object.defineProperty(URL, 'createObjectURL', {
    configurable: true,
    value: vi.fn(() => {
      const url = `blob:test/${++n}`;
      created.push(url);
      return url;
    }),
  });
  Object.defineProperty(URL, 'revokeObjectURL', {
    configurable: true,
    value: vi.fn((url: string) => revoked.push(url)),
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** Settles a fetch and lets the component take the answer. */
const settle = (step: () => void) =>
  act(async () => {
    step();
    // Gives the promise's then callback a turn inside act, so the state update is rendered before
    // the caller goes on.
    await Promise.resolve();
  });

const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
const image = () => document.querySelector('[data-state="image"] img');
const view = (path: string, load: BytesLoader) => (
  <FutureImage path={path} width={80} height={80} fallback={<span>بديل</span>} loadBytes={load} />
);

describe('FutureImage', () => {
  it('shows a ring while fetching, then the image from the bytes', async () => {
    const { load, pending } = deferredLoader();
    render(view('/auth/avatar/1', load));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await settle(() => pending[0].resolve(bytes));
    expect(image()).toHaveAttribute('src', created[0]);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    ['no bytes', (p: Pending) => p.resolve(null)],
    ['empty bytes', (p: Pending) => p.resolve(new Uint8Array())],
    ['a failed fetch', (p: Pending) => p.reject(new Error('offline'))],
  ])('shows the fallback for %s', async (_case, answer) => {
    const { load, pending } = deferredLoader();
    render(view('/auth/avatar/1', load));
    await settle(() => answer(pending[0]));
    expect(screen.getByText('بديل')).toBeInTheDocument();
    // With nothing to show, a null url goes into the state and createObjectURL is not called.
    expect(created).toHaveLength(0);
  });

  it('does not fetch again when drawn again with the same path', async () => {
    const { load, pending } = deferredLoader();
    const { rerender } = render(view('/auth/avatar/1', load));
    await settle(() => pending[0].resolve(bytes));
    rerender(view('/auth/avatar/1', load));
    // The effect depends on the path alone, so a different loader does not start a fetch either.
    rerender(view('/auth/avatar/1', vi.fn<BytesLoader>()));
    expect(load).toHaveBeenCalledTimes(1);
    expect(image()).toHaveAttribute('src', created[0]);
  });

  it('on a new path shows the ring again, then the new image, and frees the old one', async () => {
    const { load, pending } = deferredLoader();
    const { rerender } = render(view('/auth/avatar/1', load));
    await settle(() => pending[0].resolve(bytes));
    rerender(view('/auth/avatar/2', load));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The effect cleanup revokes the old address during the rerender, before the second answer
    // arrives.
    expect(revoked).toEqual([created[0]]);
    await settle(() => pending[1].resolve(bytes));
    expect(load.mock.calls.map(([path]) => path)).toEqual(['/auth/avatar/1', '/auth/avatar/2']);
    expect(image()).toHaveAttribute('src', created[1]);
  });

  it('drops a slow answer of a replaced path', async () => {
    const { load, pending } = deferredLoader();
    const { rerender } = render(view('/auth/avatar/old', load));
    rerender(view('/auth/avatar/new', load));
    await settle(() => pending[1].resolve(bytes));
    await settle(() => pending[0].resolve(new Uint8Array([1, 2, 3])));
    // Cleanup for the old path set live to false, so its three late bytes return early and never
    // become an address.
    expect(created).toHaveLength(1);
    expect(image()).toHaveAttribute('src', created[0]);
  });

  it('frees the image when it goes away', async () => {
    const { load, pending } = deferredLoader();
    const { unmount } = render(view('/auth/avatar/1', load));
    await settle(() => pending[0].resolve(bytes));
    unmount();
    expect(revoked).toEqual(created);
  });
});
