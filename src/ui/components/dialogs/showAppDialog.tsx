import type { ReactNode } from 'react';
import { navigator } from '../../../core/navigation/Navigator';
import { r } from '../../screen/screenAdapter';
import { AppDialog, type AppDialogProps } from './AppDialog';

export interface DialogFrameOptions {
  /** A tap on the barrier closes the dialog without a result (default true). */
  barrierDismissible?: boolean;
  /** Paint the box in `dialogBackground` (default true); off gives the toolkit's default white. */
  themedBackground?: boolean;
  /** A name for the log and the page statistics. */
  name?: string;
}

/**
 * Shows a dialog in the app's dialog frame (rounded 20r box over a dark barrier) as an entry of the
 * navigator, so that back closes it. Resolves with what it was closed with: true, false or nothing.
 */
export function showDialogFrame<T = boolean>(
  body: (close: (result?: T) => void) => ReactNode,
  options: DialogFrameOptions = {},
): Promise<T | undefined> {
  const { barrierDismissible = true, themedBackground = true, name } = options;
  return navigator.showDialog<T>(body, {
    maskClosable: barrierDismissible,
    name,
    bodyStyle: {
      borderRadius: r(20),
      overflow: 'visible',
      minWidth: 0,
      maxWidth: `calc(100vw - ${2 * r(40)}px)`,
      background: themedBackground ? 'var(--AppThemeColors-dialogBackground, #fff)' : '#fff',
    },
  });
}

export type YesNoDialog = Omit<AppDialogProps, 'onCancel' | 'onConfirm'> & {
  /** What the cancel button hands back: false, nothing, or no cancel button at all. */
  cancel?: 'false' | 'nothing' | 'none';
};

/** A yes/no question: confirm hands back true, cancel false or nothing, the barrier and close icon nothing. */
export function showYesNoDialog(
  dialog: YesNoDialog,
  options: DialogFrameOptions = {},
): Promise<boolean | undefined> {
  const { cancel = 'nothing', ...props } = dialog;
  return showDialogFrame<boolean>(
    (close) => (
      <AppDialog
        {...props}
        onCancel={cancel === 'none' ? undefined : () => close(cancel === 'false' ? false : undefined)}
        onConfirm={() => close(true)}
      />
    ),
    options,
  );
}
