/*
 * Checks two avatar components through what they draw: icon size and tint, picture loading, and
 * which source is used first. The api client is replaced by one shared getBytes mock that answers
 * null, so a protected avatar ends on its icon and the tests can see whether a fetch was made.
 * Object addresses are faked too, with one fixed value.
 */
import PersonRounded from '@mui/icons-material/PersonRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { settings } from '@/config/settings';

import { AppAvatar, avatarIconSize } from './AppAvatar';
import { UserAvatar } from './UserAvatar';

/**
 * vi.mock is moved above the imports, so the mock it uses has to be created by vi.hoisted; a plain
 * const would not be initialised yet.
 */
const getBytes = vi.hoisted(() => vi.fn((_path: string) => Promise.resolve<Uint8Array | null>(null)));
vi.mock('@/core/network/apiClient', () => ({ api: { getBytes } }));

beforeEach(() => {
  // Clears the recorded calls but keeps the null answer; the checks that nothing was fetched
  // depend on it.
  getBytes.mockClear();
  Object.defineProperty(URL, 'createObjectURL', { configurable: true, value: vi.fn(() => 'blob:test/1') });
  Object.defineProperty(URL, 'revokeObjectURL', { configurable: true, value: vi.fn() });
});

describe('AppAvatar', () => {
  it.each([
    [60, 40, 18],
    [undefined, 40, 18],
    [undefined, undefined, 21.6],
  ])('without an address: width %s, height %s → icon %s on a 12 % tint', (width, height, iconSize) => {
    render(<AppAvatar icon={StorefrontRounded} width={width} height={height} color="#2E3192" />);
    expect(avatarIconSize(width, height)).toBeCloseTo(iconSize);
    expect(screen.getByTestId('avatar-icon')).toHaveStyle({ color: '#2E3192', fontSize: `${iconSize}px` });
    // The tint is the same colour in decimal: 2E is 46, 31 is 49 and 92 is 146.
    expect(screen.getByTestId('app-avatar')).toHaveStyle({ backgroundColor: 'rgba(46, 49, 146, 0.12)' });
    expect(document.querySelector('img')).toBeNull();
  });

  it('loads a server picture with a ring, fades it in, and falls back to the icon on error', () => {
    render(<AppAvatar src="products/p1.jpg" icon={PersonRounded} width={48} height={48} />);
    const img = document.querySelector('img');
    expect(img?.getAttribute('src')).toMatch(/\/storage\/products\/p1\.jpg$/);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The load and error events are fired by hand, so no picture has to be reachable.
    fireEvent.load(img!);
    expect(img).toHaveStyle({ opacity: '1' });
    expect(screen.queryByRole('progressbar')).toBeNull();
    // An error after a successful load also leads to the icon.
    fireEvent.error(img!);
    expect(document.querySelector('img')).toBeNull();
    expect(screen.getByTestId('avatar-icon')).toBeInTheDocument();
  });
});

describe('UserAvatar', () => {
  it('fetches a protected avatar through the session client', async () => {
    render(<UserAvatar src={`${settings.serverBaseAddress}/auth/avatar/7`} radius={30} />);
    // Lets the null answer settle; until then the ring is drawn in place of the icon.
    await act(async () => {});
    // No loadBytes is given, so the default loader calls the mock, with the server base removed
    // from the address.
    expect(getBytes).toHaveBeenCalledWith('/auth/avatar/7');
    // no bytes: the person icon
    expect(screen.getByTestId('person-icon')).toBeInTheDocument();
  });

  it.each([
    ['a placeholder-image address', `https://${settings.placeholderImageHost}/150`],
    ['no address', null],
    ['a blank address', '   '],
  ])('shows the person icon for %s', (_case, src) => {
    render(<UserAvatar src={src} radius={30} />);
    expect(screen.getByTestId('person-icon')).toHaveStyle({ color: '#153B6D' });
    expect(document.querySelector('img')).toBeNull();
    expect(getBytes).not.toHaveBeenCalled();
  });

  it('shows a picked file before any address', () => {
    render(<UserAvatar src="/auth/avatar/7" localFile={new Blob(['x'])} radius={30} />);
    expect(document.querySelector('img')).toHaveAttribute('src', 'blob:test/1');
    expect(getBytes).not.toHaveBeenCalled();
  });

  it('runs the tap action; the edit badge makes it a button', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    render(<UserAvatar radius={40} editBadge onTap={onTap} ariaLabel="تغيير الصورة" />);
    expect(screen.getByTestId('avatar-edit-badge')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'تغيير الصورة' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('is no button without a tap action or badge', () => {
    render(<UserAvatar radius={40} />);
    // Neither condition for the ButtonBase wrapper holds, so the plain box is returned.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
