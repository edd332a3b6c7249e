export { AccountsDetails } from './AccountsDetails';
export { menuEntries, visibleEntries, type MenuEntry } from './menuEntries';
