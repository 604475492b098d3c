/** The kind of a media item, in this order (indexes 0 to 3). */
export enum FileType {
  none = 'none',
  image = 'image',
  video = 'video',
  audio = 'audio',
}

export const fileTypes: readonly FileType[] = [FileType.none, FileType.image, FileType.video, FileType.audio];

export function fileTypeText(type: FileType): string {
  return `FileType.${type}`;
}
