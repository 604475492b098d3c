/** The sections of the album, in order: the overview of both, the personal photos, the clip pictures. */
export enum AlbumTab {
  overview = 'overview',
  photo = 'photo',
  clip = 'clip',
}

const LABELS: Readonly<Record<AlbumTab, string>> = {
  [AlbumTab.overview]: '',
  [AlbumTab.photo]: '个人相册',
  [AlbumTab.clip]: '剪影列表',
};

export const albumTabLabel = (tab: AlbumTab): string => LABELS[tab];
