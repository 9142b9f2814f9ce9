import AccountBalanceWalletRounded from '@mui/icons-material/AccountBalanceWalletRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import InsertDriveFileRounded from '@mui/icons-material/InsertDriveFileRounded';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import UploadFileRounded from '@mui/icons-material/UploadFileRounded';
import { Box, Button, ButtonBase, Card, CircularProgress, Divider, Typography } from '@mui/material';
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ComponentType, Fragment, type ReactNode, useCallback, useEffect, useState } from 'react';

import { governorateByKey } from '@/core/location/governorates';
import { api } from '@/core/network/apiClient';
import { isJsonObject } from '@/core/network/apiError';
import { checkoutDraft } from '@/core/services/checkoutDraft';
import type { PageProps } from '@/core/services/navigator';
import { registryFind, reportSwallowed } from '@/core/services/registry';
import { isDarkMode } from '@/core/services/themeService';
import { formatPrice } from '@/core/ui/format';
import { GradientButton } from '@/core/ui/GradientButton';
import { PageScaffold } from '@/core/ui/PageScaffold';
import { brand } from '@/core/ui/tokens';
import { useBackHandler } from '@/core/ui/useBackHandler';
import { CheckoutSummaryRow, FEE_SET_BY_ADMIN_TEXT } from '@/features/checkout/address/CheckoutAddressPage';
import type { PickedDeviceFile } from '@/platform/filePicker';

import { CASH_ON_DELIVERY, PaymentController, SHAM_CASH, SHAM_CASH_UNAVAILABLE_TEXT } from './paymentController';

export const PAYMENT_TITLE = 'الدفع';
export const PAYMENT_METHOD_HEADING = 'طريقة الدفع';
export const SHAM_CASH_TITLE = 'شام كاش';
export const SHAM_CASH_HELP = 'امسح الباركود، حوّل المبلغ، ثم أرفق صورة إثبات الدفع';
export const CASH_TITLE = 'دفع باليد';
export const CASH_HELP = 'ادفع نقداً عند استلام الطلب';
export const QR_HELP = 'امسح رمز QR أو حوّل المبلغ يدوياً ثم أكّد الطلب';
export const PROOF_TITLE = 'ملف إثبات الدفع';
export const PROOF_HELP = 'ارفع ملف إثبات التحويل (صورة أو PDF) من شام كاش';
export const CHOOSE_FILE_LABEL = 'اختيار ملف';
export const CHOOSING_FILE_LABEL = 'جاري الاختيار...';
export const CHANGE_FILE_LABEL = 'تغيير الملف';
export const CONFIRMING_LABEL = 'جاري تأكيد الطلب...';
export const SENDING_TEXT = 'جاري إرسال طلبك...';
export { SHAM_CASH_UNAVAILABLE_TEXT };

/** Only a web address may become a picture's source. */
export function isWebImageUrl(value: string | null | undefined): value is string {
  if (typeof value !== 'string' || value.trim() === '') return false;
  try {
    const url = new URL(value.trim());
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

/** The e-wallet picture's address from the payment settings; every showing asks the server again. */
export class ShamCashQrPanelState {
  qrUrl: string | null = null;
  loading = true;
  /** Only the newest load of a panel still on screen may write. */
  private ticket = 0;

  constructor() {
    makeObservable(this, { qrUrl: observable, loading: observable });
  }

  async loadQrUrl(): Promise<void> {
    const ticket = ++this.ticket;
    runInAction(() => (this.loading = true));
    let address: string | null = null;
    try {
      const { body } = await api.get('/payment-settings', { forceRefresh: true });
      const value = isJsonObject(body.data) ? body.data.sham_cash_qr_url : undefined;
      address = typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
    } catch (error) {
      reportSwallowed(error);
    }
    if (ticket !== this.ticket) return;
    runInAction(() => {
      this.qrUrl = address;
      this.loading = false;
    });
  }

  /** The panel left the screen: a late answer is dropped. */
  stop(): void {
    this.ticket += 1;
  }
}

const ShamCashQrPanel = observer(function ShamCashQrPanel({ controller }: { controller: PaymentController }) {
  const [state] = useState(() => new ShamCashQrPanelState());
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  useEffect(() => {
    void state.loadQrUrl();
    return () => {
      state.stop();
      controller.setWalletState('loading');
    };
  }, [state, controller]);
  const serverUrl = isWebImageUrl(state.qrUrl) ? state.qrUrl : null;
  const source = serverUrl !== null && serverUrl !== failedUrl ? serverUrl : null;
  const walletState = state.loading ? 'loading' : source !== null ? 'ready' : 'unavailable';
  useEffect(() => controller.setWalletState(walletState), [controller, walletState]);
  const title = (
    <Typography sx={{ fontSize: 18, fontWeight: 700, color: 'surface.navyText' }}>{SHAM_CASH_TITLE}</Typography>
  );
  const cardSx = {
    p: 2,
    borderRadius: 4,
    border: 1,
    borderColor: 'divider',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: 1.5,
  } as const;
  if (walletState === 'unavailable') {
    // Nothing to pay to: no sample picture, no transfer asked for.
    return (
      <Card elevation={0} data-testid="sham-cash-panel" sx={cardSx}>
        {title}
        <AccountBalanceWalletRounded aria-hidden sx={{ fontSize: 48, color: 'surface.sentence' }} />
        <Typography
          role="status"
          data-testid="sham-cash-unavailable"
          sx={{ fontSize: 14, fontWeight: 600, color: 'error.main', textAlign: 'center', lineHeight: 1.6 }}
        >
          {SHAM_CASH_UNAVAILABLE_TEXT}
        </Typography>
      </Card>
    );
  }
  return (
    <Card elevation={0} data-testid="sham-cash-panel" sx={cardSx}>
      {title}
      <Box
        sx={{
          width: '55vw',
          maxWidth: 320,
          aspectRatio: '1 / 1',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: '12px',
          overflow: 'hidden',
          bgcolor: brand.white,
        }}
      >
        {source === null ? (
          <CircularProgress aria-label="جاري التحميل" />
        ) : (
          <Box
            component="img"
            key={source}
            src={source}
            alt={SHAM_CASH_TITLE}
            data-testid="sham-cash-qr"
            onError={() => setFailedUrl(source)}
            sx={{ width: '100%', height: '100%', objectFit: 'contain', borderRadius: '12px' }}
          />
        )}
      </Box>
      <Typography sx={{ fontSize: 12, color: 'surface.sentence', textAlign: 'center' }}>{QR_HELP}</Typography>
    </Card>
  );
});

// One key per picked file, so a new pick gets a new preview.
const fileKeys = new WeakMap<PickedDeviceFile, number>();
let nextFileKey = 1;
function fileKey(file: PickedDeviceFile): number {
  let key = fileKeys.get(file);
  if (key === undefined) {
    key = nextFileKey++;
    fileKeys.set(file, key);
  }
  return key;
}

function canPreview(): boolean {
  return typeof URL.createObjectURL === 'function';
}

/** The picked picture through an object address, revoked when the view goes; a picture the browser cannot draw (HEIC) shows as a file. */
function ProofPicture({ file, name, fallback }: { file: PickedDeviceFile; name: string; fallback: ReactNode }) {
  const [url] = useState(() => URL.createObjectURL(file.file));
  const [broken, setBroken] = useState(false);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  if (broken) return fallback;
  return (
    <Box
      component="img"
      src={url}
      alt={name}
      data-testid="proof-preview"
      onError={() => setBroken(true)}
      sx={{ width: '100%', height: 180, objectFit: 'cover', borderRadius: '12px', display: 'block' }}
    />
  );
}

const PaymentProofPicker = observer(function PaymentProofPicker({ controller }: { controller: PaymentController }) {
  const file = controller.proofFile;
  const busy = controller.sending || controller.picking;
  const name = controller.proofName ?? '';
  const fileBox = (
    <Box
      data-testid="proof-file-box"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        borderRadius: '12px',
        border: 1,
        borderColor: 'divider',
        bgcolor: 'action.hover',
      }}
    >
      <InsertDriveFileRounded sx={{ color: 'surface.navyText', fontSize: 32, flexShrink: 0 }} />
      <Typography
        data-testid="proof-file-name"
        sx={{
          fontSize: 14,
          fontWeight: 600,
          minWidth: 0,
          wordBreak: 'break-all',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {name}
      </Typography>
    </Box>
  );
  return (
    <Card
      elevation={0}
      data-testid="payment-proof"
      sx={{
        p: 2,
        borderRadius: 4,
        border: 1,
        borderColor: 'divider',
        display: 'flex',
        flexDirection: 'column',
        gap: 1.25,
      }}
    >
      <Box>
        <Typography sx={{ fontWeight: 700, fontSize: 15 }}>{PROOF_TITLE}</Typography>
        <Typography sx={{ fontSize: 12, color: 'surface.sentence' }}>{PROOF_HELP}</Typography>
      </Box>
      {file === null ? (
        <Button
          variant="outlined"
          fullWidth
          disabled={busy}
          onClick={() => void controller.pickPaymentProof()}
          startIcon={controller.picking ? <CircularProgress size={18} /> : <UploadFileRounded />}
          sx={{ height: 48, borderRadius: '14px', borderColor: brand.cyan, color: brand.cyan, fontWeight: 600 }}
        >
          {controller.picking ? CHOOSING_FILE_LABEL : CHOOSE_FILE_LABEL}
        </Button>
      ) : (
        <>
          {controller.proofIsImage && canPreview() ? (
            <ProofPicture key={fileKey(file)} file={file} name={name} fallback={fileBox} />
          ) : (
            fileBox
          )}
          <Button
            variant="text"
            disabled={controller.sending}
            onClick={() => controller.clearProof()}
            sx={{ alignSelf: 'center', color: brand.cyan, fontWeight: 600 }}
          >
            {CHANGE_FILE_LABEL}
          </Button>
        </>
      )}
    </Card>
  );
});

export interface PaymentMethodCardProps {
  title: string;
  help: string;
  icon: ComponentType<{ sx?: object }>;
  selected: boolean;
  /** Absent while the order is being sent. */
  onTap?: () => void;
}

export function PaymentMethodCard({ title, help, icon: Icon, selected, onTap }: PaymentMethodCardProps) {
  const dark = isDarkMode();
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      aria-label={title}
      onClick={onTap}
      disabled={!onTap}
      sx={{
        width: selected ? '100%' : 'calc(100% - 2px)',
        justifyContent: 'flex-start',
        textAlign: 'start',
        gap: 1.5,
        p: 1.75,
        borderRadius: 4,
        bgcolor: 'background.paper',
        border: selected ? `2px solid ${brand.cyan}` : '1px solid',
        borderColor: selected ? brand.cyan : 'divider',
        // The same outer size whatever the border width.
        m: selected ? 0 : '1px',
      }}
    >
      <Box
        sx={{
          width: 44,
          height: 44,
          borderRadius: '12px',
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: dark ? 'rgba(0, 174, 239, 0.16)' : 'rgba(0, 174, 239, 0.1)',
        }}
      >
        <Icon sx={{ color: brand.cyan }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 15 }}>{title}</Typography>
        <Typography sx={{ fontSize: 12, color: 'surface.sentence', lineHeight: 1.5 }}>{help}</Typography>
      </Box>
      {selected && <CheckCircleRounded data-testid="method-selected" sx={{ color: brand.cyan, flexShrink: 0 }} />}
    </ButtonBase>
  );
}

const PaymentAddressCard = observer(function PaymentAddressCard() {
  const draft = checkoutDraft;
  const parts = [governorateByKey(draft.governorateKey).name, draft.city, draft.areaName];
  return (
    <Card elevation={0} sx={{ p: 2, borderRadius: 4, border: 1, borderColor: 'divider' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 0.75 }}>
        <LocationOnRounded sx={{ color: brand.cyan }} />
        <Typography sx={{ fontWeight: 700, fontSize: 15 }}>عنوان التوصيل</Typography>
      </Box>
      <Typography data-testid="payment-address-line" sx={{ fontSize: 14, wordBreak: 'break-word' }}>
        {parts.map((part, index) => (
          <Fragment key={index}>
            {index > 0 && ' — '}
            <bdi>{part}</bdi>
          </Fragment>
        ))}
      </Typography>
      <Typography
        data-testid="payment-address-description"
        sx={{ fontSize: 13, color: 'surface.sentence', wordBreak: 'break-word', whiteSpace: 'pre-line' }}
      >
        <bdi>{draft.homeDescription}</bdi>
      </Typography>
    </Card>
  );
});

const PaymentTotalsCard = observer(function PaymentTotalsCard({ controller }: { controller: PaymentController }) {
  const draft = checkoutDraft;
  const coupon = draft.couponName ?? '';
  return (
    <Card
      elevation={0}
      data-testid="payment-totals"
      sx={{
        p: 2,
        borderRadius: 4,
        border: 1,
        borderColor: 'divider',
        display: 'flex',
        flexDirection: 'column',
        gap: 1.25,
      }}
    >
      <CheckoutSummaryRow label="المجموع الفرعي" value={formatPrice(draft.subtotalSnapshot)} />
      <CheckoutSummaryRow label="رسوم التوصيل" value={FEE_SET_BY_ADMIN_TEXT} />
      {coupon !== '' && (
        <CheckoutSummaryRow
          label={
            <>
              {'الخصم ('}
              <bdi>{coupon}</bdi>
              {')'}
            </>
          }
          value={`- ${formatPrice(draft.discountAmount)}`}
          valueColor={brand.success}
        />
      )}
      <Divider />
      <CheckoutSummaryRow
        label="المجموع"
        value={formatPrice(controller.amountToPay)}
        emphasized
        valueColor="surface.navyText"
        testId="payment-total"
      />
    </Card>
  );
});

function SendingOverlay() {
  return (
    <Box
      data-testid="sending-overlay"
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: 1300,
        bgcolor: 'rgba(0, 0, 0, 0.26)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Card
        elevation={8}
        sx={{ px: 4, py: 3, borderRadius: 4, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}
      >
        <CircularProgress />
        <Typography sx={{ fontWeight: 600 }}>{SENDING_TEXT}</Typography>
      </Card>
    </Box>
  );
}

const PaymentView = observer(function PaymentView({
  controller,
  entry,
}: {
  controller: PaymentController;
  entry: PageProps['entry'];
}) {
  const sending = controller.sending;
  // While the order is on its way the page stays: going back could hide its outcome.
  const holdBack = useCallback(() => {}, []);
  useBackHandler(entry, sending ? holdBack : null);
  const select = (method: string) => (sending ? undefined : () => controller.selectMethod(method));
  return (
    <PageScaffold title={PAYMENT_TITLE}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, px: 2, pt: 2, pb: 2 }}>
        <PaymentAddressCard />
        {checkoutDraft.discountAmount > 0 && <PaymentTotalsCard controller={controller} />}
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16 }}>
          {PAYMENT_METHOD_HEADING}
        </Typography>
        <Box
          role="radiogroup"
          aria-label={PAYMENT_METHOD_HEADING}
          sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}
        >
          <PaymentMethodCard
            title={SHAM_CASH_TITLE}
            help={SHAM_CASH_HELP}
            icon={AccountBalanceWalletRounded}
            selected={controller.paymentMethod === SHAM_CASH}
            onTap={select(SHAM_CASH)}
          />
          <PaymentMethodCard
            title={CASH_TITLE}
            help={CASH_HELP}
            icon={PaymentsRounded}
            selected={controller.paymentMethod === CASH_ON_DELIVERY}
            onTap={select(CASH_ON_DELIVERY)}
          />
        </Box>
        {controller.isShamCash && (
          <>
            <ShamCashQrPanel controller={controller} />
            {controller.walletState !== 'unavailable' && <PaymentProofPicker controller={controller} />}
          </>
        )}
      </Box>
      <Box sx={{ position: 'sticky', bottom: 0, mt: 'auto', px: 2, pt: 1.5, pb: 2, bgcolor: 'background.default' }}>
        <GradientButton
          label={sending ? CONFIRMING_LABEL : `تأكيد الطلب ${formatPrice(controller.amountToPay)}`}
          height={56}
          onClick={sending || !controller.canConfirm ? undefined : () => void controller.placeOrder()}
        />
      </Box>
      {sending && <SendingOverlay />}
    </PageScaffold>
  );
});

/** "/payment": where the order goes, the payment method and the order button. */
export function PaymentPage({ entry }: PageProps) {
  const controller = registryFind(PaymentController);
  if (!controller) return null;
  return <PaymentView controller={controller} entry={entry} />;
}
