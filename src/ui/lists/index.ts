export { PullRefreshControl } from './PullRefreshControl';
export type { PullRefreshControlProps } from './PullRefreshControl.types';
