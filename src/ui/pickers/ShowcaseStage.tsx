/*
 * Gives showcase pages the surroundings that shared inputs need: a fixed theme, the screen adapter
 * and a registered API service. A page wraps itself in the stage and puts its pickers into the
 * sheet, whose visibility stays in the page's own state.
 */
import { Popup } from 'antd-mobile';
import { useEffect, type ReactNode } from 'react';
import { StudentPhase } from '../../account/models/StudentPhase';
import { ApiService } from '../../core/http/ApiService';
import { registry } from '../../core/registry/registry';
import { installScreenAdapter } from '../screen/screenAdapter';
import { buildAppTheme } from '../theme/buildAppTheme';
import { ThemeProvider } from '../theme/ThemeProvider';

const theme = buildAppTheme(StudentPhase.kindergarten);

/** Showcase pages of the shared inputs: the theme, the screen units and the API service. */
export function ShowcaseStage({ children }: { children: ReactNode }) {
  // Whatever installScreenAdapter returns goes to React as the effect's cleanup; the empty list
  // keeps this to one run per mount.
  useEffect(() => installScreenAdapter(), []);
  // Done during render, before the children render, so a child finds the service at once; the
  // check keeps re-renders from registering it again.
  if (!registry.isRegistered(ApiService)) registry.registerSingleton(ApiService, new ApiService());
  return (
    <ThemeProvider theme={theme}>
      <div style={{ minHeight: '100%', background: '#f6f7f9', fontFamily: 'system-ui, sans-serif' }}>{children}</div>
    </ThemeProvider>
  );
}

/** A bottom sheet as the app shows pickers: white, top corners rounded. */
export function ShowcaseSheet({ open, onClose, children }: { open: boolean; onClose: () => void; children: ReactNode }) {
  return (
    <Popup
      visible={open}
      onMaskClick={onClose}
      destroyOnClose
      bodyStyle={{
        background: 'var(--AppThemeColors-sheetBackground)',
        borderTopLeftRadius: 'calc(16 * var(--unit-r))',
        borderTopRightRadius: 'calc(16 * var(--unit-r))',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      {children}
    </Popup>
  );
}
