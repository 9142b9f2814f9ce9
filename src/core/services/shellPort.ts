import { registryFind } from './registry';

// What feature screens ask of the main shell; the shell's controller answers
// for this port while "/main" is open.

export abstract class ShellPort {
  /** Shows the seller's products tab of the main shell. */
  abstract showSellerProductsTab(): void;
}

export function findShell(): ShellPort | undefined {
  return registryFind(ShellPort);
}
