import { action, makeObservable, observable, runInAction } from 'mobx';

import { checkoutDraft } from '@/core/domain/checkoutDraft';
import { currentUser } from '@/core/domain/currentUser';
import { navigator } from '@/core/framework/navigator';
import { registryPut, reportSwallowed } from '@/core/framework/registry';
import { pushRoute } from '@/core/framework/routeTypes';
import { locateForDelivery, NO_DELIVERY_POINT_TEXT } from '@/core/location/locationAccess';
import { LocationAccessStatus, locationStatusMessage } from '@/core/location/locationTypes';
import { openMapPicker } from '@/core/location/openMapPicker';
import { locationFromMapPoint } from '@/core/location/placeSearch';
import { ApiError } from '@/core/network/apiClient';
import { describeApiError } from '@/core/network/errors';
import { answerMayBeLost } from '@/core/network/lostAnswer';
import { AppSnackBarType, showAppSnack, showFloatingSnack } from '@/core/ui/snack';
import { DraftLocationController } from '@/features/checkout/address/draftLocationController';
import { INVOICE_MAY_BE_SENT_TEXT } from '@/features/checkout/payment/lostOrderAnswer';

import { sendManualInvoice } from './manualInvoiceApi';

export const MANUAL_INVOICE_ROUTE = '/write-manual-invoice';
export const MANUAL_INVOICE_MIN_CHARS = 10;
/** A sent invoice closes its page after this long. */
export const MANUAL_INVOICE_CLOSE_MS = 1400;
export const INVOICE_TOO_SHORT_TEXT = 'اكتب تفاصيل الفاتورة (10 أحرف على الأقل)';
export const INVOICE_LOCATION_FIRST_TEXT = 'يرجى تحديد موقع التوصيل أولاً';
export const INVOICE_HOUSE_DESCRIPTION_TEXT = 'وصف موقع البيت مطلوب';
export const INVOICE_SENT_TEXT = 'تم إرسال الفاتورة للإدارة';
export const INVOICE_FAILED_TEXT = 'تعذر إرسال الفاتورة. تحقق من الإنترنت وحاول مرة أخرى.';
export const INVOICE_LOCATION_PICKED_TEXT = 'تم تحديد موقع التوصيل';
export const INVOICE_MAP_FAILED_TEXT = 'تعذر فتح شاشة الخريطة. حاول مرة أخرى.';

/** Characters as the user sees them: an emoji or any letter outside the basic plane counts once. */
export function codePointLength(text: string): number {
  return [...text].length;
}

/** The invoice text when it is long enough to send (trimmed), else null. */
export function invoiceContent(text: string): string | null {
  const trimmed = text.trim();
  return codePointLength(trimmed) >= MANUAL_INVOICE_MIN_CHARS ? trimmed : null;
}

/** A page-level message while a page is on screen, else the root snack (not lifted above the bottom bar). */
export function showManualInvoiceMessage(message: string, success: boolean): void {
  const type = success ? AppSnackBarType.success : AppSnackBarType.error;
  if (navigator.current) showFloatingSnack(message, type);
  else showAppSnack(message, { type, aboveBottomBar: false });
}

/** "/write-manual-invoice": a written order with a delivery point, sent to the administration. */
export class WriteManualInvoiceController extends DraftLocationController {
  invoiceText = '';
  sending = false;
  resultMessage: string | null = null;
  resultSuccess: boolean | null = null;
  /** Ends the wait before the page closes itself (the controller closing ends it early). */
  private wakeCloseWait: (() => void) | null = null;

  constructor() {
    super();
    makeObservable(this, {
      invoiceText: observable,
      sending: observable,
      resultMessage: observable,
      resultSuccess: observable,
      setInvoiceText: action,
      fillCityAndArea: action,
      showResult: action,
      close: action,
    });
  }

  override onStart(): void {
    this.refreshLocationState();
    this.addDisposer(() => this.wakeCloseWait?.());
  }

  override onClose(): void {
    this.close();
  }

  setInvoiceText(text: string): void {
    this.invoiceText = text;
  }

  /** A point without a city or an area gets them from the map point (nearest governorate, "موقع على الخريطة"). */
  fillCityAndArea(): void {
    const draft = checkoutDraft;
    if (draft.latitude === null || draft.longitude === null) return;
    const cityBlank = draft.city.trim() === '';
    const areaBlank = draft.areaName.trim() === '';
    if (!cityBlank && !areaBlank) return;
    const point = locationFromMapPoint(draft.latitude, draft.longitude);
    if (cityBlank) draft.city = point.city;
    if (areaBlank) draft.areaName = point.area;
    this.refreshLocationState();
  }

  showResult(message: string, success: boolean): void {
    this.resultMessage = message;
    this.resultSuccess = success;
    showManualInvoiceMessage(message, success);
  }

  async submit(): Promise<void> {
    if (this.sending || this.closed) return;
    if (!currentUser()) {
      void pushRoute('/login');
      return;
    }
    const content = invoiceContent(this.invoiceText);
    if (content === null) {
      showManualInvoiceMessage(INVOICE_TOO_SHORT_TEXT, false);
      return;
    }
    if (!checkoutDraft.hasLocation) {
      showManualInvoiceMessage(INVOICE_LOCATION_FIRST_TEXT, false);
      return;
    }
    if (checkoutDraft.homeDescription.trim() === '') {
      showManualInvoiceMessage(INVOICE_HOUSE_DESCRIPTION_TEXT, false);
      return;
    }
    runInAction(() => {
      this.sending = true;
      this.resultMessage = null;
      this.resultSuccess = null;
    });
    try {
      this.fillCityAndArea();
      await sendManualInvoice(content);
      this.showResult(INVOICE_SENT_TEXT, true);
      await this.waitBeforeClosing();
      // Only this page: when the user left already, whatever is on top stays.
      if (!this.closed && navigator.currentPath === MANUAL_INVOICE_ROUTE) navigator.back();
    } catch (error) {
      if (answerMayBeLost(error)) {
        // It may be stored already: say so instead of inviting a second copy.
        if (!(error instanceof ApiError)) reportSwallowed(error);
        this.showResult(INVOICE_MAY_BE_SENT_TEXT, false);
      } else if (error instanceof ApiError) {
        this.showResult(describeApiError(error, INVOICE_FAILED_TEXT), false);
      } else {
        reportSwallowed(error);
        this.showResult(INVOICE_FAILED_TEXT, false);
      }
    } finally {
      runInAction(() => (this.sending = false));
    }
  }

  private waitBeforeClosing(): Promise<void> {
    return new Promise((resolve) => {
      const wake = () => {
        clearTimeout(timer);
        this.wakeCloseWait = null;
        resolve();
      };
      const timer = setTimeout(wake, MANUAL_INVOICE_CLOSE_MS);
      this.wakeCloseWait = wake;
    });
  }

  async pickOnMap(): Promise<void> {
    this.beginMapPick();
    try {
      if (!(await openMapPicker()) || this.closed) return;
      this.refreshLocationState();
      showManualInvoiceMessage(INVOICE_LOCATION_PICKED_TEXT, true);
    } catch (error) {
      reportSwallowed(error);
      showManualInvoiceMessage(INVOICE_MAP_FAILED_TEXT, false);
    }
  }

  async useCurrentLocation(): Promise<void> {
    this.beginPositionLookup();
    try {
      const result = await locateForDelivery();
      if (this.closed) return;
      if (result.status === LocationAccessStatus.granted && result.location !== null) {
        showManualInvoiceMessage(INVOICE_LOCATION_PICKED_TEXT, true);
      } else {
        const message = checkoutDraft.locationError || locationStatusMessage(result.status) || NO_DELIVERY_POINT_TEXT;
        showManualInvoiceMessage(message, false);
      }
    } finally {
      if (!this.closed) this.refreshLocationState();
    }
  }

  /** Lets go of the typed text. */
  close(): void {
    this.invoiceText = '';
  }
}

/** The binding of "/write-manual-invoice". */
export function WriteManualInvoiceBinding(): void {
  registryPut(WriteManualInvoiceController, new WriteManualInvoiceController());
}
