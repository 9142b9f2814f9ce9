import { type JsonObject, RecordError } from '@/core/models/json';
import { Order } from '@/core/models/order';
import { api, type FormFields, type UploadFile } from '@/core/network/apiClient';
import { isJsonObject } from '@/core/network/apiError';
import { cleanFileName } from '@/platform/filePicker';

/** A JSON order is answered within this time; a multipart one gets the client's upload time-out. */
export const PLACE_ORDER_TIMEOUT_MS = 45_000;
export const PAYMENT_PROOF_FIELD = 'payment_proof';
/** The file part's name when the picked file gave none. */
const UNNAMED_PROOF = 'payment_proof';

/** A picked proof of payment: the data, and the name and path it came with. */
export interface ProofFile {
  readonly blob: Blob;
  /** Bytes the picker already read; they take the place of `blob` when present. */
  readonly bytes?: Uint8Array | null;
  /** Where the file came from, on platforms that have paths. */
  readonly path?: string | null;
}

export interface PlaceOrderRequest {
  areaName: string;
  governorateKey: string;
  city: string;
  couponName: string | null;
  homeDescription: string;
  latitude: number;
  longitude: number;
  subtotal: number;
  total: number;
  /** One order-line object per cart line, in cart order. */
  items: JsonObject[];
  paymentMethod: string;
  proofFile?: ProofFile | null;
  proofName?: string | null;
}

/** The part's file name: the picked name, else the path's last segment. */
export function proofFileName(proofName: string | null | undefined, path: string | null | undefined): string {
  const named = cleanFileName(proofName);
  if (named !== '') return named;
  const fromPath = cleanFileName(typeof path === 'string' ? path.split('/').pop() : '');
  return fromPath !== '' ? fromPath : UNNAMED_PROOF;
}

/** The order's fields in the order the server logs them; "coupon_code" only when there is one. */
export function orderBody(request: PlaceOrderRequest): JsonObject {
  const body: JsonObject = {
    items: request.items,
    subtotal: request.subtotal,
    delivery_fee: 0,
    total: request.total,
    buyer_governorate_id: request.governorateKey,
    city: request.city,
    area_name: request.areaName,
    home_description: request.homeDescription,
    payment_method: request.paymentMethod,
    latitude: request.latitude,
    longitude: request.longitude,
  };
  const coupon = (request.couponName ?? '').trim();
  if (coupon !== '') body.coupon_code = coupon;
  return body;
}

/** The same fields as form texts: the lines as one JSON text, numbers in their decimal form. */
export function orderFormFields(body: JsonObject): FormFields {
  const fields: FormFields = {};
  for (const [key, value] of Object.entries(body)) {
    fields[key] = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : JSON.stringify(value);
  }
  return fields;
}

/** The orders service: the readers of order records and the order requests. Holds no state. */
export class OrderService {
  readOrder(json: unknown): Order {
    return Order.fromJson(json);
  }

  /** Strict: one row that does not read fails the list, so no order goes missing unseen. */
  readOrders(value: unknown): Order[] {
    if (!Array.isArray(value)) throw new RecordError('Order list', 'data', 'a list');
    return value.map((row) => Order.fromJson(row));
  }

  /**
   * POST "/orders": JSON without a proof, multipart with the proof under
   * "payment_proof". Gives the answer's "data" object; anything else fails.
   */
  async placeOrder(request: PlaceOrderRequest): Promise<JsonObject> {
    const body = orderBody(request);
    const proof = request.proofFile ?? null;
    let answer: JsonObject;
    if (proof === null) {
      answer = (await api.post('/orders', body, { timeoutMs: PLACE_ORDER_TIMEOUT_MS })).body;
    } else {
      const bytes = proof.bytes && proof.bytes.length > 0 ? proof.bytes : null;
      const file: UploadFile = {
        // A copy, so that later changes to the picker's buffer do not reach the upload.
        blob: bytes ? new Blob([bytes.slice()], { type: proof.blob.type }) : proof.blob,
        fileName: proofFileName(request.proofName, proof.path),
      };
      answer = (await api.upload('/orders', orderFormFields(body), { [PAYMENT_PROOF_FIELD]: file })).body;
    }
    if (!isJsonObject(answer.data)) throw new RecordError('Order answer', 'data', 'an object');
    return answer.data;
  }
}

export const orderService = new OrderService();
