import { registryFind } from './registry';

// The main shell ("/main") as features may drive it: choosing a tab. The
// shell's controller answers for this port; features find it here and do
// nothing when no shell is open.

export abstract class MainShellPort {
  /** Shows the tab at the index (clamped to the role's tabs), as a tap on the bottom bar does. */
  abstract selectTab(index: number): void;
}

export function findMainShell(): MainShellPort | undefined {
  return registryFind(MainShellPort);
}
