import { useReducer, useRef, type CSSProperties, type ReactNode, type Ref } from 'react';
import { radiusFactor } from '../../common/album/layout/EdgeInsets';
import { BoxBorderType, ResourceValueType } from '../../common/album/layout/layoutEnums';
import type { PageJsonModel } from '../../common/album/layout/PageJsonModel';
import type { PageResource } from '../../common/album/layout/PageResource';
import {
  DefaultResourceValue,
  ImageResourceValue,
  TextResourceValue,
  type ResourceValue,
} from '../../common/album/layout/ResourceValue';
import { logDebugOnRead } from '../../core/logging/logger';
import { assetUrl } from '../../ui/components/images/assetUrl';
import { boundingWidth, useMeasuredSize } from '../../ui/components/useMeasuredSize';
import { isDrawableValue } from '../isDrawableValue';
import { ImageSlotView } from './ImageSlotView';
import styles from './PageCanvas.module.css';
import { backgroundSizeOf } from './pictureFit';
import { argbToCss, colourTextToCss, slotRect } from './slotRect';

const boundingHeight = (el: Element) => el.getBoundingClientRect().height;

function pictureAddress(v: ImageResourceValue): string | undefined {
  if (!isDrawableValue(v)) return undefined;
  return v.type === ResourceValueType.asset ? assetUrl(v.value) : v.value;
}

/** The page background: white under a url picture (white without one), a colour, or nothing. */
function pageBackground(bg: ResourceValue | undefined): CSSProperties {
  if (!(bg instanceof ImageResourceValue)) return {};
  if (bg.type === ResourceValueType.color) {
    return { backgroundColor: colourTextToCss(bg.value || 'ffffffff') };
  }
  if (bg.type !== ResourceValueType.url) return {};
  const url = pictureAddress(bg);
  return {
    backgroundColor: '#fff',
    backgroundImage: url ? `url("${encodeURI(url)}")` : undefined,
    backgroundSize: backgroundSizeOf(bg.fit),
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
  };
}

/** A slot frame's own background: a colour, or a picture of any drawable kind. */
function slotBackground(bg: ResourceValue | undefined): CSSProperties {
  if (!(bg instanceof ImageResourceValue) || !bg.value) return {};
  if (bg.type === ResourceValueType.color) return { backgroundColor: colourTextToCss(bg.value) };
  const url = pictureAddress(bg);
  if (!url) return {};
  return {
    backgroundImage: `url("${encodeURI(url)}")`,
    backgroundSize: backgroundSizeOf(bg.fit),
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
  };
}

/** What an editable canvas does with its slots: a picture slot's tap, and typing into a text slot. */
export interface SlotEditing {
  /** Resolves once the slot's picture is replaced, or left as it was. */
  readonly replacePicture: (slot: PageResource) => Promise<void>;
  /** A text slot's field (the editor's own, so a display-only canvas brings no form code). */
  readonly textField: (slot: PageResource, data: TextResourceValue) => ReactNode;
}

const justify = (a: number) => (a < 0 ? 'flex-start' : a > 0 ? 'flex-end' : 'center');

/** What fills a slot: a picture, a line of text, an empty box, or nothing. */
function filling(data: ResourceValue | undefined): ReactNode {
  if (data instanceof ImageResourceValue) return <ImageSlotView value={data} />;
  if (data instanceof TextResourceValue) {
    const shown = data.value ? data.value : (data.hint ?? '');
    const colour = data.value ? data.color : data.hintColor;
    return (
      <div
        className={styles.text}
        data-slot-text={data.value ? 'value' : 'hint'}
        style={{
          color: colour !== undefined ? argbToCss(colour) : data.value ? '#333' : '#999',
          fontSize: data.fontSize,
          fontWeight: data.fontWeight,
        }}
      >
        {shown}
      </div>
    );
  }
  if (data instanceof DefaultResourceValue) return <div className={styles.fill} />;
  return null;
}

/** The filling of an editable slot: a text slot becomes a field; pictures take taps on their frame. */
function editableFilling(slot: PageResource, edit: SlotEditing): ReactNode {
  const data = slot.data;
  return data instanceof TextResourceValue ? edit.textField(slot, data) : filling(data);
}

/** A slot's given size less its padding: the box its content fills (a size it lacks stays unset). */
function paddedSize(slot: PageResource): CSSProperties {
  const p = slot.padding;
  const less = (size: number | undefined, padding: number) =>
    size === undefined ? undefined : Math.max(0, size - padding);
  return { width: less(slot.width, p.left + p.right), height: less(slot.height, p.top + p.bottom) };
}

/** The slot's content: the filling clipped to the slot's radius, framed by its box, inside the padding. */
export function SlotContent({
  slot,
  factor,
  edit,
}: {
  slot: PageResource;
  factor: number;
  edit?: SlotEditing;
}) {
  const box = slot.box;
  const colour = box?.borderColor;
  const width = box?.borderWidth ?? 0;
  const radius = (box?.borderRadius ?? 0) * factor;
  const framed = colour !== undefined || width > 0 || (box?.borderRadius ?? 0) > 0;
  const dashed = framed && box?.borderType === BoxBorderType.dash;
  const gap = 6 * factor;
  const size = paddedSize(slot);
  const clipped = (
    <div className={styles.clip} style={{ borderRadius: radius, ...(dashed ? {} : size) }}>
      {edit ? editableFilling(slot, edit) : filling(slot.data)}
    </div>
  );
  if (!framed) return <div style={size}>{clipped}</div>;
  return (
    <div
      className={styles.decorated}
      data-slot-box={dashed ? 'dash' : 'line'}
      style={{
        ...size,
        borderRadius: radius,
        border:
          box?.borderType === BoxBorderType.line
            ? `${width * factor}px solid ${colour !== undefined ? argbToCss(colour) : 'transparent'}`
            : undefined,
        padding: dashed ? gap : undefined,
      }}
    >
      {dashed && (
        <svg className={styles.dash} aria-hidden>
          <rect
            x="0.5"
            y="0.5"
            width="calc(100% - 1px)"
            height="calc(100% - 1px)"
            rx={radius}
            fill="none"
            stroke={colour !== undefined ? argbToCss(colour) : 'transparent'}
            strokeWidth="1"
            strokeDasharray="3 3"
          />
        </svg>
      )}
      {clipped}
    </div>
  );
}

/** One slot: its margin box at its place, rotated about its centre, clipped round when it has a box. */
export function SlotFrame({
  slot,
  pageWidth,
  pageHeight,
  factor,
  edit,
}: {
  slot: PageResource;
  pageWidth: number;
  pageHeight: number;
  factor: number;
  edit?: SlotEditing;
}) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const rect = slotRect(slot, pageWidth, pageHeight);
  const m = slot.margin;
  const picture = edit !== undefined && slot.data instanceof ImageResourceValue;
  const p = slot.padding;
  return (
    <div
      className={edit ? `${styles.slot} ${styles.editable}` : styles.slot}
      data-slot={slot.index}
      style={{
        left: rect.left,
        top: rect.top,
        padding: `${m.top}px ${m.right}px ${m.bottom}px ${m.left}px`,
        transform: slot.rotate !== 0 ? `rotate(${slot.rotate}deg)` : undefined,
        borderRadius: slot.box ? slot.box.borderRadius * factor : undefined,
        overflow: slot.box ? 'hidden' : undefined,
      }}
    >
      <div
        className={picture ? `${styles.frame} ${styles.pictureFrame}` : styles.frame}
        data-slot-frame
        data-slot-picture={picture || undefined}
        role={picture ? 'button' : undefined}
        onClick={picture ? () => void edit.replacePicture(slot).then(rebuild) : undefined}
        style={{
          width: rect.width,
          height: rect.height,
          padding: `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px`,
          justifyContent: justify(slot.align.x),
          alignItems: justify(slot.align.y),
          ...slotBackground(slot.background),
        }}
      >
        <SlotContent slot={slot} factor={factor} edit={edit} />
      </div>
    </div>
  );
}

/** The size of the box a page is drawn into, when its parent knows it already. */
export interface PageSize {
  readonly width: number;
  readonly height: number;
}

/**
 * One album page drawn into the box its parent gives it: the background, then every slot in list
 * order (later slots above earlier ones). Display only unless `edit` is given: then picture slots
 * take taps and text slots take typing. A parent that knows the box's `size` passes it: the page
 * then draws its slots in its first render, without measuring itself first.
 *
 *   <PageCanvas page={page} />   <PageCanvas page={page} edit={{ replacePicture, textField }} />
 */
export function PageCanvas({
  page,
  edit,
  size,
}: {
  page: PageJsonModel;
  edit?: SlotEditing;
  size?: PageSize;
}) {
  return size ? (
    <CanvasBody page={page} edit={edit} width={size.width} height={size.height} />
  ) : (
    <MeasuredCanvas page={page} edit={edit} />
  );
}

function MeasuredCanvas({ page, edit }: { page: PageJsonModel; edit?: SlotEditing }) {
  const ref = useRef<HTMLDivElement>(null);
  const width = useMeasuredSize(ref, boundingWidth);
  const height = useMeasuredSize(ref, boundingHeight);
  return <CanvasBody ref={ref} page={page} edit={edit} width={width} height={height} />;
}

function CanvasBody({
  ref,
  page,
  edit,
  width,
  height,
}: {
  ref?: Ref<HTMLDivElement>;
  page: PageJsonModel;
  edit?: SlotEditing;
  width: number;
  height: number;
}) {
  const factor = radiusFactor();
  return (
    <div
      ref={ref}
      className={styles.canvas}
      style={pageBackground(page.background)}
      data-page-canvas={page.pageId}
    >
      {width > 0 &&
        page.resources.map((slot, i) => {
          logDebugOnRead('slot', () => {
            const r = slotRect(slot, width, height);
            return `screenSize: ${width}x${height}\nx: ${r.left} y: ${r.top}\nresource: ${slot.toString()}`;
          });
          return (
            <SlotFrame
              key={i}
              slot={slot}
              pageWidth={width}
              pageHeight={height}
              factor={factor}
              edit={edit}
            />
          );
        })}
    </div>
  );
}
