import type { PointGroup } from 'signature_pad';

/**
 * The strokes drawn on a signature pad, held by the form's store so that the drawing outlives the
 * pad's view (a page opened again after the session ended shows it again). Memory only.
 *   readonly signatureStrokes = new SignatureStrokes();   <SignatureConfirmPanel strokes={store.signatureStrokes} />
 */
export class SignatureStrokes {
  data: readonly PointGroup[] = [];
}
