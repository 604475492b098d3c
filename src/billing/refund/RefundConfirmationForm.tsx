/**
 * The body of a refund's page: the refund, its lines and explanation, and for a bank transfer the
 * payee account and the documents. While the refund waits for the parent the fields are editable,
 * a picture slot opens the source sheet, and the signature panel submits; otherwise everything is
 * read-only, the account shows only its last four digits and a picture opens full screen.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { maskBankCardOnPage } from '../../core/data/masking';
import { navigator } from '../../core/navigation/Navigator';
import { assetUrl } from '../../ui/components/images/assetUrl';
import { runSubmit } from '../../ui/forms/runSubmit';
import type { SignatureImage } from '../../ui/sheets/exportSignatureImage';
import { SignatureConfirmPanel } from '../../ui/sheets/SignatureConfirmPanel';
import { formatYuan } from '../models/money';
import { captureNodeAsPng } from './captureRefundForm';
import type { RefundDetailController } from './RefundDetailController';
import { DOCUMENT_ROWS, hasPicture, RefundDocumentKind } from './refundRules';
import styles from './refund.module.css';

function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.row}>
      <span>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

/** The parent's signature: the one just drawn (during the capture), else the stored one. */
export function RefundSignatureBlock({ signFile, image }: { signFile: string; image?: SignatureImage }) {
  // The canvas is encoded once, on mount, and a later image prop would be ignored. That works
  // because the form does not render this block while it waits outside capture: each capture
  // mounts it anew together with its own signature.
  const [drawn] = useState(() => image?.canvas.toDataURL('image/png'));
  // An empty signFile becomes undefined, so the box stays empty instead of holding an img with an
  // empty src.
  const src = drawn ?? (signFile !== '' ? signFile : undefined);
  return (
    <div className={styles.formCard} data-refund-signature>
      <div className={styles.cardTitle}>家长签字确认</div>
      <div className={styles.signBox}>{src && <img src={src} alt="家长签名" />}</div>
    </div>
  );
}

/** "拍照", "相册", "取消": the sheet closes at once, the picking goes on without it. */
function showPictureSourceSheet(store: RefundDetailController, kind: RefundDocumentKind): void {
  // The sheet's promise is dropped on purpose: the choice acts through the store, not through a
  // result of the sheet.
  void navigator.showSheet<void>(
    (close) => (
      <div className={styles.sheet} data-picture-source-sheet>
        <button
          type="button"
          className={styles.sheetRow}
          onClick={() => {
            // Started before close and not awaited, so the picking begins inside the tap's own
            // handler, where browsers still see a user gesture, and the sheet does not wait for
            // its end.
            void store.pickRefundPicture('camera', kind);
            close();
          }}
        >
          拍照
        </button>
        <button
          type="button"
          className={styles.sheetRow}
          onClick={() => {
            void store.pickRefundPicture('gallery', kind);
            close();
          }}
        >
          相册
        </button>
        <button type="button" className={`${styles.sheetRow} ${styles.sheetCancel}`} onClick={() => close()}>
          取消
        </button>
      </div>
    ),
    { name: 'refundPictureSource' },
  );
}

/**
 * The photo page takes a list and a start index, so a single address goes in as a list of one at
 * index 0.
 */
export function openRefundPicture(url: string): void {
  void navigator.push('bill/detail/billPhoto', { argument: { index: 0, pictureUrl: [url] } });
}

/**
 * One payee line, an input or plain text depending on editable. It holds no state: the text lives
 * in the store, and onChange writes each keystroke back there.
 */
const PayeeField = observer(function PayeeField({
  label,
  value,
  shown,
  onChange,
  editable,
  end,
}: {
  label: string;
  value: string;
  /**
   * Replaces value in the read-only text only; the input always edits the real value. With
   * undefined, the read-only text falls back to value.
   */
  shown?: string;
  onChange: (v: string) => void;
  editable: boolean;
  end?: React.ReactNode;
}) {
  return (
    <label className={styles.field}>
      <span className={styles.label}>
        <span className={styles.required}>*</span>
        {label}
      </span>
      {editable ? (
        <input
          className={styles.input}
          value={value}
          placeholder="请输入"
          aria-label={label}
          onChange={(e) => onChange(e.target.value)}
        />
      ) : (
        <span className={styles.readOnly} aria-label={label}>
          {shown ?? value}
        </span>
      )}
      {end}
    </label>
  );
});

export const RefundConfirmationForm = observer(function RefundConfirmationForm({
  store,
}: {
  store: RefundDetailController;
}) {
  // The node that becomes the picture. Whatever is inside it appears in the capture, which is why
  // the layout switches before the picture is taken.
  const frame = useRef<HTMLDivElement>(null);
  // Set and cleared together with signature. It adds the title header and the signature block, and
  // hides the signature panel without unmounting it.
  const [captureMode, setCaptureMode] = useState(false);
  const [signature, setSignature] = useState<SignatureImage | undefined>(undefined);
  const m = store.model;
  const waiting = store.waiting;
  // In capture the inputs turn into plain text although the refund still waits. The account mask
  // depends on waiting, not on this flag, so the captured form carries the full account number
  // while a settled refund shows the masked one.
  const editable = waiting && !captureMode;

  // Passed to submitRefundConfirmation, which decides when the picture is taken. It resolves to
  // undefined if the frame is not mounted, a result the controller treats as a failed submission.
  const capture = async (image: SignatureImage): Promise<Blob | undefined> => {
    // State updates are normally batched, so without flushSync the DOM would still show the
    // editable page, without the signature, when captureNodeAsPng reads it below.
    flushSync(() => {
      setSignature(image);
      setCaptureMode(true);
    });
    try {
      // The await matters: returning the bare promise would run finally at once and switch the
      // layout back while the picture is still being made.
      return frame.current ? await captureNodeAsPng(frame.current) : undefined;
    } finally {
      // Runs after a failure too, so the parent gets the editable form back; the error itself
      // still reaches the caller.
      setCaptureMode(false);
      setSignature(undefined);
    }
  };

  // While the refund waits, a filled slot also opens the source sheet, so a picture can be
  // replaced but not enlarged. Once it is read-only, a tap on an empty slot does nothing.
  const tapPicture = (kind: RefundDocumentKind, url: string) => {
    if (waiting) showPictureSourceSheet(store, kind);
    else if (hasPicture(url)) openRefundPicture(url);
  };

  return (
    <div
      ref={frame}
      className={`${styles.frame} ${captureMode ? styles.capturing : ''}`}
      data-refund-form={captureMode ? 'capture' : 'page'}
    >
      <div className={styles.body} style={{ opacity: store.loadState === 'loading' ? 0 : 1 }}>
        {captureMode && <div className={styles.captureHeader}>{waiting ? '退费申请确认' : '退费详情'}</div>}
        <div className={styles.formCard}>
          <Row label="退费单号" value={String(m.refundId)} />
          <Row label="退费类型" value={m.refundTypeName} />
          <Row label="退费方式" value={m.refundWayName} />
          <Row label="退费金额" value={`${formatYuan(m.refundAmount)}元`} />
          <div className={styles.note}>* 实际退费金额最终以财务审核后的具体金额为准</div>
        </div>
        {m.showEnable && (
          <div className={styles.formCard} data-refund-lines>
            <div className={styles.cardTitle}>退费明细</div>
            {m.detailList.map((line, i) => (
              <Row key={i} label={line.categoryNameCn} value={`${formatYuan(line.refundAmount)}元`} />
            ))}
          </div>
        )}
        <div className={styles.formCard}>
          <div className={styles.cardTitle}>退费说明</div>
          <div className={styles.explain}>{m.payMsg}</div>
        </div>
        {store.bankTransfer && (
          <>
            <div className={styles.formCard} data-refund-payee>
              <div className={styles.cardTitle}>请确认账号信息</div>
              <div className={styles.noteUnderTitle}>* 收款账号必须是孩子监护人账号</div>
              <PayeeField
                label="收款账户名"
                value={store.payUser}
                onChange={(v) => store.setPayUser(v)}
                editable={editable}
              />
              <PayeeField
                label="收款账号"
                value={store.payAccount}
                shown={waiting ? undefined : maskBankCardOnPage(store.payAccount)}
                onChange={(v) => store.setPayAccount(v)}
                editable={editable}
                end={
                  waiting && !captureMode ? (
                    <button
                      type="button"
                      className={styles.ocrButton}
                      aria-label="识别银行卡"
                      onClick={(e) => {
                        // The button sits inside the field's label. Preventing the default keeps
                        // the tap from also activating the label, which would focus the account
                        // input behind the sheet.
                        e.preventDefault();
                        showPictureSourceSheet(store, RefundDocumentKind.bankCardOcr);
                      }}
                    >
                      <img src={assetUrl('assets/me/bill_orc_btn.png')} alt="" />
                    </button>
                  ) : undefined
                }
              />
              <PayeeField
                label="开户行"
                value={store.payBank}
                onChange={(v) => store.setPayBank(v)}
                editable={editable}
              />
            </div>
            <div className={styles.formCard} data-refund-documents>
              <div className={styles.cardTitle}>上传证件信息</div>
              {DOCUMENT_ROWS.map((row) => {
                // Read during render inside the observer, so a picture stored in observable state
                // shows up in its slot without any local copy here.
                const url = store.pictureOf(row.kind);
                // Chooses between the picture and the placeholder, and also sets data-uploaded,
                // which is left off altogether rather than set to "false".
                const shown = hasPicture(url);
                return (
                  <div className={styles.field} key={row.kind}>
                    <span className={styles.label}>
                      {row.required && <span className={styles.required}>*</span>}
                      {row.title}
                    </span>
                    <button
                      type="button"
                      className={styles.thumb}
                      aria-label={row.title}
                      data-document={row.kind}
                      data-uploaded={shown || undefined}
                      onClick={() => tapPicture(row.kind, url)}
                    >
                      {shown ? (
                        <img src={url} alt="" />
                      ) : (
                        <img src={assetUrl(row.placeholder)} alt="" className={styles.placeholder} />
                      )}
                    </button>
                  </div>
                );
              })}
            </div>
          </>
        )}
        {(!waiting || captureMode) && <RefundSignatureBlock signFile={m.signFile ?? ''} image={signature} />}
        {waiting && (
          // Kept while the capture layout shows, so the drawing is still there after a failure.
          <div style={captureMode ? { display: 'none' } : undefined}>
            <SignatureConfirmPanel
              onConfirm={(image) =>
                void runSubmit(() => store.submitRefundConfirmation(image, capture), { refusalAt: 'top' })
              }
              strokes={store.signatureStrokes}
            />
          </div>
        )}
      </div>
    </div>
  );
});
