/*
 * Opens the signature sheet, exports the drawn image and shows the result with its measurements.
 * The data runs one way, from sheet to export to state, and the picture block appears once that
 * state is set.
 */
import { useState } from 'react';
import { exportSignatureImage } from '../ui/sheets/exportSignatureImage';
import { showSignatureSheet } from '../ui/sheets/SignatureSheet';

/** Sign, confirm, and see the exported picture. */
export default function SignatureShowcase() {
  // Combines two sources: width and height come from the signed image, while the byte count, path
  // and object URL come from the exported file.
  const [exported, setExported] = useState<{
    url: string;
    width: number;
    height: number;
    bytes: number;
    path: string;
  } | null>(null);
  const sign = async () => {
    const image = await showSignatureSheet({ hint: '本人已阅读并确认以上内容' });
    // Closing the sheet without a signature stops here and leaves an earlier picture on screen.
    if (!image) return;
    const file = await exportSignatureImage(image);
    // An export that yields nothing likewise keeps the previous result.
    if (file)
      setExported({
        url: URL.createObjectURL(file.bytes),
        width: image.width,
        height: image.height,
        bytes: file.bytes.size,
        path: file.path,
      });
  };
  return (
    <div style={{ minHeight: '100%', background: '#f6f7f9', padding: 16, boxSizing: 'border-box' }}>
      <button
        type="button"
        onClick={() => void sign()}
        data-open="signature"
        style={{ width: '100%', padding: 14, border: 0, borderRadius: 8, background: '#fff', fontSize: 15 }}
      >
        家长签名
      </button>
      {exported && (
        <div
          style={{ marginTop: 16, fontSize: 12, color: '#666' }}
          data-exported
          data-width={exported.width}
          data-height={exported.height}
          data-path={exported.path}
        >
          <div>
            签名图片 {exported.width} x {exported.height}，{exported.bytes} 字节
          </div>
          <img
            src={exported.url}
            alt="签名"
            style={{ marginTop: 8, background: '#fff', border: '1px dashed #ccc' }}
            data-signature-image
          />
        </div>
      )}
    </div>
  );
}
