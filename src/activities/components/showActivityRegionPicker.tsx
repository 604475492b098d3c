/*
 * Opens the region picker as a sheet, with its own confirm colour laid over the caller's theme.
 * The sheet's `close` settles the promise: confirming passes the region, cancelling passes nothing
 * and so gives undefined.
 */
import { navigator } from '../../core/navigation/Navigator';
import type { RegionModel } from '../../ui/pickers/RegionModel';
import { RegionPickerSheet } from '../../ui/pickers/RegionPickerSheet';
import type { SelectedRegion } from '../../ui/pickers/SelectedRegion';
import { ColorSet } from '../../ui/theme/ColorSet';
import { withColorSets, type AppTheme } from '../../ui/theme/buildAppTheme';
import { ThemeProvider } from '../../ui/theme/ThemeProvider';
import { h } from '../../ui/screen/screenAdapter';

const CONFIRM_BLUE = 0xff386ffc;

/** "请选择地区" with a blue "确认" and the ambient "取消"; resolves with the region on "确认". */
export function showActivityRegionPicker(
  theme: AppTheme,
  initialRegion: SelectedRegion<RegionModel>,
): Promise<SelectedRegion<RegionModel> | undefined> {
  // The theme may lack the colour set or this entry. The key is then left out of the new set
  // below, not stored as undefined.
  const cancel = theme.colorSet('AppThemeColors')?.get('pickerCancelText');
  const colors = new ColorSet('AppThemeColors', {
    pickerConfirmText: CONFIRM_BLUE,
    ...(cancel === undefined ? {} : { pickerCancelText: cancel }),
  });
  // The sheet gets its own provider, so the changed colours apply inside it and leave the caller's
  // theme alone.
  return navigator.showSheet<SelectedRegion<RegionModel>>(
    (close) => (
      <ThemeProvider theme={withColorSets(theme, [colors])}>
        <RegionPickerSheet<RegionModel>
          initialRegion={initialRegion}
          height={h(260)}
          rowHeight={h(50)}
          onCancel={() => close()}
          onConfirm={(region) => close(region)}
        />
      </ThemeProvider>
    ),
    { name: 'regionPicker' },
  );
}
