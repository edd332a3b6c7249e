export { AccountsDetails } from './AccountsDetails';
export type { AccountsDetailsParams } from './AccountsDetails';
export { menuEntries, visibleEntries, type MenuEntry } from './menuEntries';
