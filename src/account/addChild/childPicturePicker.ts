/**
 * Where the add-child page gets a picture from. The app puts the media source sheet ("本地上传",
 * "拍摄") in here; until it does, no picture can be chosen.
 *   setChildPicturePicker(() => showSheetAndPick());
 */
import type { UploadFile } from '../../core/upload/UploadFile';

export type ChildPicturePicker = () => Promise<UploadFile | undefined>;

let picker: ChildPicturePicker = () => Promise.resolve(undefined);

export const getChildPicturePicker = (): ChildPicturePicker => picker;

export function setChildPicturePicker(p: ChildPicturePicker): void {
  picker = p;
}
