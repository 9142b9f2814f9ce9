/** Takes away the splash that index.html draws before the scripts run (once the app draws its own). */
export function removeBootSplash(): void {
  document.getElementById('boot-splash')?.remove();
}
