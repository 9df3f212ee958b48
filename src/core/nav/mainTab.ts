import { ObservableValue } from '../observableValue';

export const MainTab = { home: 0, safe: 1, transfer: 2, treeHole: 3, user: 4 } as const;
export type MainTabIndex = (typeof MainTab)[keyof typeof MainTab];

/**
 * The selected main tab, app-wide: it outlives the main frame (sign-out and sign-in keep it)
 * and notifies on every `setTab`, also when the index is unchanged.
 */
export const selectedMainTab = new ObservableValue<MainTabIndex>(MainTab.home);

export function setTab(index: MainTabIndex): void {
  selectedMainTab.set(index);
}
