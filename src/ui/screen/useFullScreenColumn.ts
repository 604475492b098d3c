/**
 * While a view that holds it is mounted, the app's column spans the whole screen instead of a
 * centred phone-width column (a full-screen picture or video on a landscape or wide screen). The
 * design factors keep following the phone-width column.
 *   useFullScreenColumn();   // in a full-screen preview page
 */
import { useEffect } from 'react';

const ATTRIBUTE = 'data-full-screen-column';
let holders = 0;

export function useFullScreenColumn(doc: Document = document): void {
  useEffect(() => {
    holders++;
    doc.documentElement.setAttribute(ATTRIBUTE, '');
    return () => {
      holders--;
      if (holders === 0) doc.documentElement.removeAttribute(ATTRIBUTE);
    };
  }, [doc]);
}
