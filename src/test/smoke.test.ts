/*
 * Checks the test environment itself: React renders and updates on a click, and a request nobody
 * handles fails instead of passing unnoticed.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createElement, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';

function Counter() {
  const [count, setCount] = useState(0);
  return createElement('button', { type: 'button', onClick: () => setCount((c) => c + 1) }, `العدد ${count}`);
}

describe('test environment', () => {
  it('renders React into jsdom and handles user events', async () => {
    const user = userEvent.setup();
    render(createElement(Counter));
    // React updates this same element in place, so it can be checked again after the click.
    const button = screen.getByRole('button', { name: 'العدد 0' });
    await user.click(button);
    expect(button).toHaveTextContent('العدد 1');
  });

  it('rejects requests that no fake-server handler answers', async () => {
    // The setup's 'error' option also logs the unhandled request; the spy mutes that and keeps the
    // message for checking.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      await expect(fetch('http://localhost/__no_such_handler__')).rejects.toThrow();
      expect(String(consoleError.mock.calls[0]?.[0])).toContain('__no_such_handler__');
    } finally {
      consoleError.mockRestore();
    }
  });
});
