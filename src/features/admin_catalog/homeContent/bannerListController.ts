import { type AdminItem, type AdminListConfig, AdminListController } from '@/core/admin/AdminListController';

import { readBannerAnswer } from './homeContentApi';

/**
 * A list of the home's banners (slides or advertisements). A server not set
 * up for them answers with a text in place of the list: it shows in red.
 */
export class BannerListController extends AdminListController<string> {
  private readonly seen: { setupMessage: string | null };

  constructor(config: Omit<AdminListConfig, 'rowsOf' | 'idType'>) {
    const seen = { setupMessage: null as string | null };
    super({
      ...config,
      idType: 'text',
      rowsOf: (body) => {
        const read = readBannerAnswer(body);
        seen.setupMessage = read.setupMessage;
        return read.rows;
      },
    });
    this.seen = seen;
  }

  override applyRows(rows: AdminItem[]): void {
    super.applyRows(rows);
    if (this.seen.setupMessage !== null) this.error = this.seen.setupMessage;
  }
}
