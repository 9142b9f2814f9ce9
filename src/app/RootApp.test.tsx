import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, type PageProps } from '../core/services/navigator';
import { registryPut, registryReset } from '../core/services/registry';
import { ThemeService } from '../core/services/themeService';
import { ErrorPage } from './pages/ErrorPage';
import { RootApp } from './RootApp';

function Home() {
  return <p>الصفحة الأولى</p>;
}

function Broken({ arg }: PageProps): never {
  throw new Error(`cannot draw ${String(arg)}`);
}

function makeNav() {
  const nav = new Navigator();
  nav.configure({
    routes: [
      { path: '/', title: 'home', load: () => ({ Page: Home }) },
      { path: '/broken', title: 'broken', load: () => ({ Page: Broken }) },
    ],
    errorPage: ErrorPage,
  });
  return nav;
}

afterEach(() => registryReset());

describe('RootApp', () => {
  it('shows the error view in place of a page that throws, and back still works', async () => {
    // React reports the caught error on the console; that noise is expected here.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const nav = makeNav();
    render(<RootApp nav={nav} />);
    expect(await screen.findByText('الصفحة الأولى')).toBeInTheDocument();
    await act(async () => {
      void nav.push('/broken', 1);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByText('حدث خطأ غير متوقع')).toBeVisible();
    expect(screen.getByText('يرجى إعادة المحاولة أو العودة للشاشة السابقة.')).toBeVisible();
    act(() => nav.handleSystemBack());
    expect(screen.getByText('الصفحة الأولى')).toBeVisible();
    expect(screen.queryByText('حدث خطأ غير متوقع')).toBeNull();
  });

  it('keeps a covered page mounted but hidden', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const nav = makeNav();
    render(<RootApp nav={nav} />);
    await screen.findByText('الصفحة الأولى');
    await act(async () => {
      void nav.push('/broken');
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByText('الصفحة الأولى')).not.toBeVisible();
  });

  it('draws in the dark theme when the theme service says so', async () => {
    registryPut(ThemeService, new ThemeService(), { permanent: true }).applyMode('dark');
    render(<RootApp nav={makeNav()} />);
    await screen.findByText('الصفحة الأولى');
    expect(getComputedStyle(document.body).backgroundColor).toBe('rgb(18, 18, 24)');
    expect(document.documentElement.dir).toBe('rtl');
    expect(document.documentElement.lang).toBe('ar');
  });
});
