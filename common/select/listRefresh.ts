/** Pull to refresh of a photo list: whether it runs, and what a pull does. */
export interface ListRefresh {
  refreshing: boolean;
  onRefresh: () => void;
}
