/*
 * Renders the shared NotificationBell with and without a registered NotificationService and checks
 * its badge. The service gets fake push and notifier platforms, and its count is set directly
 * instead of being loaded.
 */
import { act, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';

import { registryPut, registryReset } from '@/core/framework/registry';
import { NotificationBell } from '@/core/ui/NotificationBell';
import { FakeLocalNotifier } from '@/platform/fakes/fakeLocalNotifications';
import { FakePushPlatform } from '@/platform/fakes/fakePush';

import { NotificationService } from './notificationService';

// The registry outlives a single test; the plain bell below relies on finding no service in it.
afterEach(() => registryReset());

describe('the bell with the service', () => {
  it.each([
    [9, '9'],
    [10, '9+'],
    [0, null],
  ])('%i unread shows %s', (count, badge) => {
    const service = registryPut(
      NotificationService,
      new NotificationService({ push: new FakePushPlatform(), notifier: new FakeLocalNotifier() }),
      { permanent: true },
    );
    render(<NotificationBell />);
    // The count changes after the render, so the badge has to follow the observable; act flushes
    // the React update before the checks.
    void act(() => runInAction(() => (service.unreadCount = count)));
    // At zero the badge is absent, not a badge reading 0.
    if (badge === null) expect(screen.queryByTestId('notification-badge')).toBeNull();
    else expect(screen.getByTestId('notification-badge')).toHaveTextContent(badge);
  });

  it('without the service is a plain bell', () => {
    render(<NotificationBell />);
    expect(screen.getByTestId('notification-bell')).toBeInTheDocument();
    expect(screen.queryByTestId('notification-badge')).toBeNull();
  });
});
