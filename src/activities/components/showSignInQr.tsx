import { showDialogFrame } from '../../ui/components/dialogs/showAppDialog';
import { ColorSet } from '../../ui/theme/ColorSet';
import { withColorSets, type AppTheme } from '../../ui/theme/buildAppTheme';
import { ThemeProvider } from '../../ui/theme/ThemeProvider';
import type { ActivityModel } from '../models/ActivityModel';
import { SignActivityQrCodeModel } from '../models/SignActivityQrCodeModel';
import { SignInQrDialog } from './SignInQrDialog';

/** The text of a sign-up's QR code: {"activityApplyId","tag"}, compact, absent values as "". */
export function signInQrText(activity: ActivityModel): string {
  return new SignActivityQrCodeModel({
    activityApplyId: activity.applyId ?? '',
    tag: activity.tag ?? '',
  }).toQrText();
}

/** Shows the sign-in code and resolves when it is closed, however it is closed. */
export async function showSignInQr(theme: AppTheme, activity: ActivityModel): Promise<void> {
  const colors = new ColorSet('AppThemeColors', {
    confirmButtonBackground: 0xff386ffc,
    confirmButtonText: 0xffffffff,
  });
  const text = signInQrText(activity);
  await showDialogFrame(
    (close) => (
      <ThemeProvider theme={withColorSets(theme, [colors])}>
        <SignInQrDialog text={text} onConfirm={() => close(true)} />
      </ThemeProvider>
    ),
    { name: 'signInQr', themedBackground: false },
  );
}
