/*
 * Wraps a signature_pad canvas in a React component that its parent drives through a ref. The
 * drawing library is created once on mount and holds the strokes; finished strokes are copied to
 * the optional holder, from which a later mount restores them. Resizing redraws the strokes at the
 * screen's pixel density, and exporting copies the signed area to a new canvas at logical size.
 */
import SignaturePad from 'signature_pad';
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import type { SignatureImage } from './exportSignatureImage';
import { SIGNATURE_PEN, signatureCrop } from './signatureBounds';
import type { SignatureStrokes } from './SignatureStrokes';
import styles from './SignatureSheet.module.css';

export interface SignaturePadHandle {
  isEmpty(): boolean;
  clear(): void;
  /** The strokes cut to their bounds; none when the pad holds no stroke. */
  signatureImage(): SignatureImage | undefined;
}

export interface SignaturePadViewProps {
  /** Told when the pad turns from empty to signed or back. */
  onEmptyChange?: (empty: boolean) => void;
  className?: string;
  /** Where the strokes are kept beyond this view; the pad starts with what it holds. */
  strokes?: SignatureStrokes;
}

/** A pad to sign on with a finger: black pen 3 wide, round caps and joins, transparent background. */
export const SignaturePadView = forwardRef<SignaturePadHandle, SignaturePadViewProps>(
  function SignaturePadView(props, ref) {
    const canvas = useRef<HTMLCanvasElement>(null);
    const pad = useRef<SignaturePad | null>(null);
    // Device pixels per logical pixel at the last fit; the export needs the same factor to find
    // the strokes on the canvas.
    const ratio = useRef(1);
    // Refreshed on each render so that the listeners of the mount-time effect call the latest
    // callback.
    const onEmptyChange = useRef(props.onEmptyChange);
    onEmptyChange.current = props.onEmptyChange;
    // Takes the holder of the first render; a different one passed later is ignored.
    const strokes = useRef(props.strokes);

    useEffect(() => {
      const el = canvas.current!;
      // Equal minimum and maximum widths keep the line even, whatever the drawing speed.
      const half = SIGNATURE_PEN.width / 2;
      const p = new SignaturePad(el, {
        penColor: SIGNATURE_PEN.color,
        minWidth: half,
        maxWidth: half,
        dotSize: half,
        backgroundColor: SIGNATURE_PEN.background,
      });
      pad.current = p;
      // The holder is updated before the callback, so the callback already finds the new stroke
      // there.
      p.addEventListener('endStroke', () => {
        if (strokes.current) strokes.current.data = p.toData();
        onEmptyChange.current?.(p.isEmpty());
      });
      // Setting a canvas's width or height wipes its pixels and its transform. The strokes are
      // therefore read first, and the scale is applied again before they are redrawn.
      const fit = () => {
        const r = Math.max(window.devicePixelRatio || 1, 1);
        const data = p.toData();
        ratio.current = r;
        el.width = el.offsetWidth * r;
        el.height = el.offsetHeight * r;
        el.getContext('2d')?.scale(r, r);
        p.clear();
        if (data.length) p.fromData(data);
      };
      fit();
      // Restored after the first fit, so the strokes land on a canvas that already has its size
      // and scale. The array is copied because the holder's is readonly.
      const kept = strokes.current?.data ?? [];
      if (kept.length) {
        p.fromData([...kept]);
        onEmptyChange.current?.(false);
      }
      const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(fit);
      observer?.observe(el);
      return () => {
        observer?.disconnect();
        p.off();
        pad.current = null;
      };
    }, []);

    useImperativeHandle(ref, () => ({
      isEmpty: () => pad.current?.isEmpty() ?? true,
      // Clearing is no stroke, so the holder and the callback are updated here by hand; otherwise
      // a remount would bring the old drawing back.
      clear: () => {
        pad.current?.clear();
        if (strokes.current) strokes.current.data = [];
        onEmptyChange.current?.(true);
      },
      signatureImage: () => {
        const p = pad.current;
        const el = canvas.current;
        if (!p || !el || p.isEmpty()) return undefined;
        const crop = signatureCrop(p.toData());
        if (!crop) return undefined;
        const out = document.createElement('canvas');
        out.width = crop.width;
        out.height = crop.height;
        // The crop is in logical pixels, the canvas in device pixels. At ratio 3, a crop 100 wide
        // reads 300 canvas pixels and draws them into 100.
        const r = ratio.current;
        out
          .getContext('2d')
          ?.drawImage(
            el,
            crop.left * r,
            crop.top * r,
            crop.width * r,
            crop.height * r,
            0,
            0,
            crop.width,
            crop.height,
          );
        return {
          canvas: out,
          width: crop.width,
          height: crop.height,
          // Lets a log message that interpolates the image show its size instead of "[object
          // Object]".
          toString: () => `SignatureImage(${crop.width} x ${crop.height})`,
        };
      },
    }));

    return (
      <canvas
        ref={canvas}
        className={[styles.pad, props.className].filter(Boolean).join(' ')}
        data-signature-pad
      />
    );
  },
);
