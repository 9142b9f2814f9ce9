import { action, makeObservable, observable, observableRef } from 'mobx';

import { LoadController } from '@/core/controllers/loadController';
import { findReports } from '@/core/domain/reportsPort';
import { registryPut } from '@/core/framework/registry';
import { datePattern, startOfLocalDay } from '@/core/ui/format';
import { AppSnackBarType, showAppSnack } from '@/core/ui/snack';

import { type DayPicker, pickDayInDialog } from './pickDayDialog';
import { fetchDailySales, type SellerDailySales, type SellerDailySalesProduct } from './salesArchiveApi';

const ARCHIVE_FAILED_TEXT = 'تعذر تحميل أرشيف المبيعات';
export const NO_SALES_TEXT = 'لا توجد مبيعات في هذا اليوم';
/** The first day the archive offers. */
export const FIRST_ARCHIVE_DAY = new Date(2024, 0, 1);

const labelFormat = datePattern('yyyy/MM/dd');
const queryFormat = datePattern('yyyy-MM-dd');

/** "/seller-sales-archive": what the seller sold on one day. */
export class SellerSalesArchiveController extends LoadController {
  selectedDay: Date;
  dayProducts: SellerDailySalesProduct[] = [];
  dayUnitsSold = 0;
  dayRevenue = 0;
  /** The day the figures on screen belong to ("yyyy-MM-dd"), or null before any answer. */
  shownDay: string | null = null;

  constructor(
    private readonly fetchDay: (day: string) => Promise<SellerDailySales> = fetchDailySales,
    private readonly pickDate: DayPicker = pickDayInDialog,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(false);
    this.selectedDay = now();
    makeObservable(this, {
      selectedDay: observable,
      dayProducts: observableRef,
      dayUnitsSold: observable,
      dayRevenue: observable,
      shownDay: observable,
      selectDay: action,
    });
  }

  override onStart(): void {
    void this.loadDay();
  }

  get dayLabel(): string {
    return labelFormat.format(this.selectedDay);
  }

  get dayQuery(): string {
    return queryFormat.format(this.selectedDay);
  }

  /**
   * Loads the selected day. Only the answer of the newest load is shown, so a
   * slow answer for an earlier day never appears under a later day's label. A
   * failure keeps the figures only when they are the same day's.
   */
  async loadDay(): Promise<void> {
    const day = this.dayQuery;
    await this.runLatestLoad(
      () => this.fetchDay(day),
      (sales) => {
        this.dayUnitsSold = sales.unitsSold;
        this.dayRevenue = sales.revenue;
        this.dayProducts = sales.products;
        this.shownDay = day;
      },
      ARCHIVE_FAILED_TEXT,
      () => {
        if (this.shownDay !== day) this.clearDay();
      },
    );
  }

  /** The picker runs from 2024-01-01 to today, starting at the selected day; a cancel changes nothing. */
  async pickDay(): Promise<void> {
    const last = startOfLocalDay(this.now());
    const picked = await this.pickDate({ first: FIRST_ARCHIVE_DAY, last, initial: startOfLocalDay(this.selectedDay) });
    if (picked === null || this.closed) return;
    if (startOfLocalDay(picked) < FIRST_ARCHIVE_DAY || startOfLocalDay(picked) > last) return;
    this.selectDay(picked);
    await this.loadDay();
  }

  /** A new day never shows the figures of the one before, not even while it loads. */
  selectDay(day: Date): void {
    this.selectedDay = day;
    if (this.shownDay !== this.dayQuery) this.clearDay();
  }

  private clearDay(): void {
    this.dayUnitsSold = 0;
    this.dayRevenue = 0;
    this.dayProducts = [];
    this.shownDay = null;
  }

  /** The day's PDF is being written (its progress indicator stands in the button's place). */
  get exporting(): boolean {
    return findReports()?.isBusy('sellerDaySales') ?? false;
  }

  /**
   * The shown day's sales into a PDF. Only figures that are the selected
   * day's, whole and loaded, are written; otherwise the day loads again first,
   * and when that fails the seller is told why nothing is written.
   */
  async exportDayPdf(): Promise<void> {
    if (!this.dayIsConsistent) await this.loadDay();
    if (this.closed) return;
    if (!this.dayIsConsistent) {
      if (this.error !== null) showAppSnack(this.error, { type: AppSnackBarType.error });
      return;
    }
    await findReports()?.saveSellerDaySales({
      dayLabel: this.dayLabel,
      products: this.dayProducts,
      revenue: this.dayRevenue,
      units: this.dayUnitsSold,
    });
  }

  /** Whether the figures on screen are the selected day's, whole and loaded (what an export may write). */
  get dayIsConsistent(): boolean {
    return !this.loading && this.error === null && this.shownDay === this.dayQuery;
  }
}

export function SellerSalesArchiveBinding(): void {
  registryPut(SellerSalesArchiveController, new SellerSalesArchiveController());
}
