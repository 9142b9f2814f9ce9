import { onUserSwitch } from '@/core/domain/currentUser';
import { registryDelete } from '@/core/framework/registry';
import { registerShellTab } from '@/core/ui/shellTabs';

import { DriverJobsController, JOBS_TAB_TAG } from './driver/driverJobsController';

/**
 * The driver's workspace in the shell: the jobs tab. Another driver signing in
 * gets fresh lists (the tab's controller goes with the user). Call once at start.
 */
let listening = false;

export function registerDriverFeature(): void {
  registerShellTab('DriverJobsPage', { load: () => import('./driver/DriverJobsPage').then((m) => m.DriverJobsPage) });
  if (listening) return;
  listening = true;
  onUserSwitch('data', () => {
    registryDelete(DriverJobsController, JOBS_TAB_TAG);
    registryDelete(DriverJobsController);
  });
}
