import { settings } from '@/config/settings';
import { registryLookup } from '@/core/framework/registry';
import { setShellHooks } from '@/core/framework/shellHooks';
import { registerShellTab } from '@/core/ui/shellTabs';
import { afterMainShellShown } from '@/features/accounts/firstEntry/firstEntry';
import { SessionService } from '@/features/accounts/session/sessionService';
import { setGoogleSignInFlow } from '@/features/accounts/signIn/loginController';
import { setGoogleSignIn } from '@/platform/googleSignIn';

/** The fake server's Google accounts answer to these tokens (demo build only). */
export function demoGoogleIdToken(email: string): string {
  return `demo-google-id:${email}`;
}

/** Puts the scripted Google account in place when the build asks for it; the web gateway stays otherwise. */
async function installGoogleGateway(): Promise<void> {
  // The build mode is a constant, so a real-server build leaves the scripted gateway out entirely.
  if (import.meta.env.MODE !== 'demo' || settings.googleSignInGateway !== 'fake') return;
  const { FakeGoogleSignIn } = await import('@/platform/fakes/fakeGoogleSignIn');
  const email = 'samer@gmail.test';
  const gateway = new FakeGoogleSignIn({ email, displayName: 'سامر' }, { idToken: demoGoogleIdToken(email) });
  setGoogleSignIn(gateway);
  const demo = (window as unknown as { tumixDemo?: Record<string, unknown> }).tumixDemo;
  if (demo && !demo.google) {
    // Browser tests choose what the next account choice does.
    demo.google = {
      closeNextChooser: () => gateway.choices.push('closed'),
      chooseNext: (nextEmail: string, name: string) => {
        gateway.choices.push({ account: { email: nextEmail, displayName: name } });
        gateway.tokenAnswers.push({ idToken: demoGoogleIdToken(nextEmail) });
      },
      calls: () => [...gateway.calls],
    };
  }
}

/**
 * Plugs the account screens into the start-up: the Google button of the login
 * page, the first-entry checks of the shell and the settings tab of every
 * role. Call once, before "/" opens.
 */
export function registerAccountsFeature(): void {
  const gatewayReady = installGoogleGateway();
  setGoogleSignInFlow(async () => {
    await gatewayReady;
    return registryLookup(SessionService).signInWithGoogle();
  });
  setShellHooks({ afterMainShellShown });
  registerShellTab('SettingsTab', {
    load: () => import('@/features/accounts/settings/SettingsTab').then((m) => m.SettingsTab),
  });
}
