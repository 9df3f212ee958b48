import { PullToRefresh as AntdPullToRefresh, type PullToRefreshProps } from 'antd-mobile';

/**
 * antd-mobile's pull-to-refresh with its default sizes (40 px head, 60 px threshold) given as
 * numbers: left out, every render converts them through a forced layout of the page.
 */
export function PullToRefresh(props: PullToRefreshProps) {
  return <AntdPullToRefresh headHeight={40} threshold={60} {...props} />;
}
