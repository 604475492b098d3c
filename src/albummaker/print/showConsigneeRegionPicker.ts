import { showRegionPicker } from '../../ui/pickers/showPickerSheet';
import type { SelectedRegion } from '../../ui/pickers/SelectedRegion';

/** "请选择地区" from the current region; nothing when the parent cancels. */
export function showConsigneeRegionPicker(
  current: SelectedRegion | undefined,
): Promise<SelectedRegion | undefined> {
  return showRegionPicker({ initialRegion: current });
}
