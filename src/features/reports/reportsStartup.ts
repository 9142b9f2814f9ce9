import { registryPut } from '@/core/framework/registry';
import { ReportsService } from '@/features/reports/exports/reportsService';

/** Puts the reports behind their port for the screens' buttons. Call once at start-up. */
export function registerReportsFeature(): void {
  registryPut(ReportsService, new ReportsService(), { permanent: true });
}
