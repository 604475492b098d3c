/** The refund pages' pure rules: the document kinds, the picture quality, the page splice and masking. */
import { REFUND_PAGE_SIZE } from '../models/refundRequests';

/** The picture kinds of the confirmation form, as one-character codes. */
export enum RefundDocumentKind {
  idCardFront = '1',
  idCardBack = '2',
  bankCardFront = '3',
  familyRegister = '4',
  birthCertificate = '5',
  /** The bank card taken through the account field's button, for recognition. */
  bankCardOcr = '6',
}

/** The store's picture slots, named after the refund's fields. */
export type RefundPictureSlot =
  'idCardFrontFile' | 'idCardBackFile' | 'bankCardFile' | 'householdRegistrationBook' | 'birthCertificate';

export interface RefundDocumentRow {
  readonly slot: RefundPictureSlot;
  /** The upload's word, joined with "-" and the refund's id. */
  readonly word: string;
}

export const REFUND_DOCUMENTS: Readonly<Record<RefundDocumentKind, RefundDocumentRow>> = {
  [RefundDocumentKind.idCardFront]: { slot: 'idCardFrontFile', word: 'id-front' },
  [RefundDocumentKind.idCardBack]: { slot: 'idCardBackFile', word: 'id-back' },
  [RefundDocumentKind.bankCardFront]: { slot: 'bankCardFile', word: 'bank-front' },
  [RefundDocumentKind.familyRegister]: { slot: 'householdRegistrationBook', word: 'family-register' },
  [RefundDocumentKind.birthCertificate]: { slot: 'birthCertificate', word: 'birth-id' },
  [RefundDocumentKind.bankCardOcr]: { slot: 'bankCardFile', word: 'bank-front' },
};

/** The rows of the documents card, in order: title, required mark, placeholder picture. */
export const DOCUMENT_ROWS: readonly {
  readonly kind: RefundDocumentKind;
  readonly title: string;
  readonly required: boolean;
  readonly placeholder: string;
}[] = [
  {
    kind: RefundDocumentKind.idCardFront,
    title: '身份证正面',
    required: true,
    placeholder: 'assets/me/bill_id_card_front.png',
  },
  {
    kind: RefundDocumentKind.idCardBack,
    title: '身份证反面',
    required: true,
    placeholder: 'assets/me/bill_id_card_back.png',
  },
  {
    kind: RefundDocumentKind.bankCardFront,
    title: '银行卡正面',
    required: true,
    placeholder: 'assets/me/bill_bank_card_front.png',
  },
  {
    kind: RefundDocumentKind.familyRegister,
    title: '户口本',
    required: false,
    placeholder: 'assets/me/bill_family_register.png',
  },
  {
    kind: RefundDocumentKind.birthCertificate,
    title: '出生证明',
    required: false,
    placeholder: 'assets/me/bill_birth_id.png',
  },
];

export const refundDocumentOf = (kind: string): RefundDocumentRow | undefined =>
  REFUND_DOCUMENTS[kind as RefundDocumentKind];

/** The upload's word of a kind for one refund ("id-front-1024"); none for a code outside the table. */
export function refundPictureWord(kind: string, refundId: number): string | undefined {
  const row = refundDocumentOf(kind);
  return row && `${row.word}-${refundId}`;
}

export const MIB = 1048576;

/**
 * The JPEG quality of a picture of `length` bytes, or none when it goes up as it is (1 MiB or less).
 * The quality falls as the file grows: above 8 MiB 30, 7 MiB 40, 6 MiB 50, 4 MiB 60, 2 MiB 70, else 80.
 */
export function compressionQuality(length: number): number | undefined {
  if (length <= MIB) return undefined;
  if (length > 8 * MIB) return 30;
  if (length > 7 * MIB) return 40;
  if (length > 6 * MIB) return 50;
  if (length > 4 * MIB) return 60;
  if (length > 2 * MIB) return 70;
  return 80;
}

/** A slot without a picture: empty, or the back office's "1". */
export const hasPicture = (url: string): boolean => url !== '' && url !== '1';

/** The page of ten that holds the card at `position` (from 0). */
export const pageOfPosition = (position: number): number => Math.floor(position / REFUND_PAGE_SIZE) + 1;

/**
 * The shown rows after page `page` came back again: its slice is overwritten, and rows beyond the
 * slice (the list ended inside that page) are inserted after it. None when the answer holds fewer
 * rows than the slice: the list then stays as it is.
 */
export function spliceRefundPage<T>(shown: readonly T[], rows: readonly T[], page: number): T[] | undefined {
  const start = (page - 1) * REFUND_PAGE_SIZE;
  const end = Math.min(shown.length, page * REFUND_PAGE_SIZE);
  const count = Math.max(0, end - start);
  if (rows.length < count) return undefined;
  return [
    ...shown.slice(0, start),
    ...rows.slice(0, count),
    ...rows.slice(count),
    ...shown.slice(Math.max(end, start)),
  ];
}

/** The picture types the form takes; some pickers leave the type empty, so the name is read too. */
export function isPictureFile(file: { readonly type: string; readonly name: string }): boolean {
  if (file.type) return file.type.startsWith('image/');
  return /\.(jpe?g|png|gif|webp|heic|heif|bmp)$/i.test(file.name);
}

/** "yyyyMMddHHmmssSSS" of a local time. */
export function timestampForFileName(now: Date = new Date()): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${now.getFullYear()}${p(now.getMonth() + 1)}${p(now.getDate())}${p(now.getHours())}${p(now.getMinutes())}${p(now.getSeconds())}${p(now.getMilliseconds(), 3)}`;
}

/**
 * The first missing field of a bank-transfer confirmation, checked after the payee's family check:
 * the account, the bank, then the identity-card and bank-card pictures; none when it may be sent.
 */
export function refundTransferProblem(
  account: string,
  bank: string,
  pictures: Readonly<Record<'idCardFrontFile' | 'idCardBackFile' | 'bankCardFile', string>>,
): string | undefined {
  if (account === '') return '请输入收款账号';
  if (bank === '') return '请输入开户行';
  if (pictures.idCardFrontFile === '') return '需要上传身份证正面图像';
  if (pictures.idCardBackFile === '') return '需要上传身份证反面图像';
  if (pictures.bankCardFile === '') return '需要上传银行卡正面图像';
  return undefined;
}
