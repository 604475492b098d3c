/** The texts every pull-to-refresh list shows unless it brings its own (%T: time of the last refresh). */
export const refreshHeaderTexts = Object.freeze({
  dragging: '下拉刷新',
  armed: '松手刷新',
  processing: '正在刷新...',
  processed: '',
  noMore: '没有更多内容啦~',
  failed: '刷新失败',
  message: '最后更新于 %T',
});

export const refreshFooterTexts = Object.freeze({
  dragging: '上拉加载',
  armed: '松手刷新',
  processing: '正在刷新...',
  processed: '',
  noMore: '没有更多内容啦~',
  failed: '刷新失败',
  message: '',
});

/** Both trigger at a pull of 70 logical pixels; the header holds "processed" for 1 s. */
export const REFRESH_TRIGGER_DISTANCE = 70;
export const REFRESH_HEADER_HOLD_MS = 1000;
