// The pull-to-refresh list's own texts.
export const refreshTexts = {
  pullDown: '下拉刷新',
  release: '松开刷新',
  refreshing: '正在刷新…',
  completed: '刷新完成',
  pullUp: '上拉加载更多',
  releaseUp: '松开加载更多',
  loading: '正在加载…',
} as const
