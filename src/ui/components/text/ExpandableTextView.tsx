/*
 * Folds a long text by measuring it in the page. A probe element is filled with trial contents to
 * learn whether the text overflows and where to cut it; the next render draws the collapsed and
 * expanded versions together, and a second layout effect reads their heights. The container takes
 * the height of the version on show, so cut and heights must be measured in that order. Width
 * changes and loaded fonts start the measuring again.
 */
import { useCallback, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import styles from './expandableText.module.css';
import { collapsedCut, ELLIPSIS_LINK, linkParts, textTapToggles } from './expandableTextRules';

export interface ExpandableTextViewProps {
  text: string;
  expandText: string;
  collapseText: string;
  /** Initial state, and the state to take whenever the host changes it. */
  expanded: boolean;
  /** Style of "… " and the links, merged onto the text style. */
  linkStyle?: CSSProperties;
  expandOnTextTap?: boolean;
  collapseOnTextTap?: boolean;
  style?: CSSProperties;
  maxLines: number;
}

interface Measured {
  overflows: boolean;
  /**
   * Length of the collapsed prefix in UTF-16 code units; the whole text length when nothing
   * overflows.
   */
  cut: number;
  collapsedHeight: number;
  expandedHeight: number;
}

const LINE_HEIGHT = 1.5;

/**
 * A text folded to `maxLines`, ending in "… " and an expand link; expanded it shows the whole text
 * and a collapse link. The switch cross-fades over 300 ms while the height follows.
 */
export function ExpandableTextView(props: ExpandableTextViewProps) {
  const {
    text,
    expandText,
    collapseText,
    maxLines,
    expandOnTextTap = false,
    collapseOnTextTap = false,
  } = props;
  const settings = { expandText, collapseText, expandOnTextTap, collapseOnTextTap };
  const [expanded, setExpanded] = useState(props.expanded);
  const [hostExpanded, setHostExpanded] = useState(props.expanded);
  // Setting state while rendering makes React render again at once with the new value, and the
  // remembered prop stops the loop. A reader's own toggle lasts until the host passes a different
  // value.
  if (hostExpanded !== props.expanded) {
    setHostExpanded(props.expanded);
    setExpanded(props.expanded);
  }
  const [measured, setMeasured] = useState<Measured>({
    overflows: false,
    cut: text.length,
    collapsedHeight: 0,
    expandedHeight: 0,
  });
  // Counts width changes, only to make the height effect below run again.
  const [widthTick, setWidthTick] = useState(0);
  const view = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLDivElement>(null);
  const collapsedRef = useRef<HTMLParagraphElement>(null);
  const expandedRef = useRef<HTMLParagraphElement>(null);
  const textStyle: CSSProperties = { lineHeight: LINE_HEIGHT, ...props.style };
  const linkStyle: CSSProperties = { color: 'var(--AppTheme-primary)', ...props.linkStyle };

  const measure = useCallback(() => {
    const el = probe.current;
    if (!el) return;
    // A computed line height such as `normal` parses to NaN, and 18 stands in for it.
    const lineHeight = parseFloat(getComputedStyle(el).lineHeight) || 18;
    // One pixel of slack absorbs rounding in `scrollHeight`: three lines of 21px give a limit of
    // 64, and a fourth line, at 84, still fails.
    const limit = lineHeight * maxLines + 1;
    const fits = (content: string) => {
      el.textContent = content;
      return el.scrollHeight <= limit;
    };
    const collapsedLink = linkParts(false, settings)
      .map((p) => p.text)
      .join('');
    // The text is tried without the link first, so one that exactly fills its lines is shown
    // whole.
    const overflows = !fits(text);
    // Each trial lays out prefix and link words together. The search halves the range, so about
    // ten layouts settle a text of 1000 characters.
    const cut = overflows ? collapsedCut(text, (n) => fits(text.slice(0, n) + collapsedLink)) : text.length;
    el.textContent = '';
    setMeasured((m) => ({ ...m, overflows, cut }));
    // settings are plain values compared through their fields below
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [text, maxLines, expandText, collapseText]);

  useLayoutEffect(() => {
    measure();
    const el = view.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    let width = el.clientWidth;
    const ro = new ResizeObserver(() => {
      // The observer also fires as the view's height changes; only a new width can change the
      // wrapping.
      if (el.clientWidth !== width) {
        width = el.clientWidth;
        measure();
        // The cut may come out the same although the full text now wraps to more lines, so the
        // heights need their own trigger.
        setWidthTick((n) => n + 1);
      }
    });
    ro.observe(el);
    // A font arriving late changes glyph widths. If the view is gone by then, the probe ref is
    // null and `measure` returns early.
    void document.fonts?.ready.then(() => measure());
    return () => ro.disconnect();
  }, [measure]);

  useLayoutEffect(() => {
    const c = collapsedRef.current?.offsetHeight ?? 0;
    const e = expandedRef.current?.offsetHeight ?? 0;
    // Returning the same object when both heights are unchanged spares a further render.
    setMeasured((m) =>
      m.collapsedHeight === c && m.expandedHeight === e ? m : { ...m, collapsedHeight: c, expandedHeight: e },
    );
  }, [measured.cut, measured.overflows, text, widthTick]);

  const toggle = () => setExpanded((x) => !x);
  const rendering = (isExpanded: boolean) => {
    if (!measured.overflows) return <>{text}</>;
    // Overflow is passed as true because a text that fits has already returned above, without
    // links.
    const tapText = textTapToggles(isExpanded, true, settings);
    return (
      <>
        <span className={tapText ? styles.tappable : undefined} onClick={tapText ? toggle : undefined}>
          {isExpanded ? text : text.slice(0, measured.cut)}
        </span>
        {linkParts(isExpanded, settings).map((p, i) =>
          p.link ? (
            <span
              key={i}
              className={styles.link}
              style={linkStyle}
              onClick={toggle}
              role="button"
              data-link={p.text === ELLIPSIS_LINK ? 'ellipsis' : p.text}
            >
              {p.text}
            </span>
          ) : (
            <span key={i}>{p.text}</span>
          ),
        )}
      </>
    );
  };
  // Without overflow both versions are identical, so the expanded height serves either state. A
  // height of 0, before measuring, leaves the container to size itself.
  const height = expanded || !measured.overflows ? measured.expandedHeight : measured.collapsedHeight;
  return (
    <div
      className={styles.view}
      ref={view}
      style={{ ...textStyle, height: height || undefined }}
      data-expandable={expanded ? 'expanded' : 'collapsed'}
    >
      <div className={styles.measure} ref={probe} style={textStyle} aria-hidden />
      <p
        ref={collapsedRef}
        className={`${styles.rendering} ${expanded ? styles.hidden : ''}`}
        style={textStyle}
        aria-hidden={expanded}
        data-rendering="collapsed"
      >
        {rendering(false)}
      </p>
      <p
        ref={expandedRef}
        className={`${styles.rendering} ${expanded ? '' : styles.hidden}`}
        style={textStyle}
        aria-hidden={!expanded}
        data-rendering="expanded"
      >
        {rendering(true)}
      </p>
    </div>
  );
}
