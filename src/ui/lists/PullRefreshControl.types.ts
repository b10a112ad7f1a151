/**
 * The refresh props shared by the native and web controls.
 */
export interface PullRefreshControlProps {
  refreshing: boolean;
  onRefresh: () => void;
}
