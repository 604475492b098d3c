/*
 * Renders one dialog or sheet entry as an antd-mobile popup around `EntryBody`, mounted in place
 * instead of in the document body. `visible` is constant, so the popup has no open state of its
 * own: a tap on the mask only calls `nav.close`, and the popup goes once its entry is no longer
 * rendered.
 */
import { CenterPopup, Popup } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { EntryBody } from './EntryBody';
import type { NavEntry, Navigator } from './Navigator';

/** A dialog (centred popup) or a bottom sheet over the pages. */
/** `raised`: a page drawn above an earlier overlay lies under it, so it goes above that page. */
export default function OverlayLayer({
  entry,
  nav,
  raised = false,
}: {
  entry: NavEntry;
  nav: Navigator;
  raised?: boolean;
}) {
  // antd-mobile popups take their stacking level from this custom property; `undefined` leaves the
  // library's default. The cast is needed because `CSSProperties` has no custom property keys.
  const layer = raised ? ({ '--z-index': '1030' } as CSSProperties) : undefined;
  const { maskClosable = true, bodyClassName, bodyStyle, side = 'bottom' } = entry.options;
  // With `maskClosable` false no handler is passed, so a tap on the mask leaves the entry open.
  const onMaskClick = maskClosable ? () => nav.close(entry, undefined) : undefined;
  const body = <EntryBody entry={entry} nav={nav} />;
  if (entry.kind === 'sheet') {
    return (
      <Popup
        visible
        style={layer}
        position={side}
        getContainer={null}
        onMaskClick={onMaskClick}
        bodyClassName={bodyClassName}
        bodyStyle={{
          background: 'var(--AppThemeColors-sheetBackground, #fff)',
          ...(side === 'bottom'
            ? {
                borderTopLeftRadius: 'calc(16 * var(--unit-r, 1px))',
                borderTopRightRadius: 'calc(16 * var(--unit-r, 1px))',
              }
            : {}),
          overflow: 'hidden',
          ...bodyStyle,
        }}
      >
        <div data-entry={entry.name ?? 'sheet'}>{body}</div>
      </Popup>
    );
  }
  // Every kind other than `sheet` ends here, and `side` has no effect on it.
  return (
    <CenterPopup
      visible
      style={layer}
      getContainer={null}
      onMaskClick={onMaskClick}
      bodyClassName={bodyClassName}
      bodyStyle={{ background: 'var(--AppThemeColors-dialogBackground, #fff)', ...bodyStyle }}
    >
      <div data-entry={entry.name ?? 'dialog'}>{body}</div>
    </CenterPopup>
  );
}
