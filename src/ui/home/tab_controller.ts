/** What the Dashboard gets of the tab shell: the selected tab and a way to select another. */
export interface TabController {
  readonly index: number;
  jumpToTab(index: number): void;
}
