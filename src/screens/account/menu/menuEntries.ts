import {
  type AccountSectionRoute,
  HELP_SCREEN,
  NOTIFICATION,
  PAYMENT_SCREEN,
  PHOTOSANDDOC_SCREEN,
  PROJECT_TIMELINE_SCREEN,
  REFERRAL_SCREEN,
  RESET_PASSWORD_SCREEN,
  SYSTEM_DETAILS_SCREEN,
  USER_DETAILS_SCREEN,
} from '../../../app';
import { palette } from '../../../controls';
import { hasSite, type UserData } from '../../../state';
import type { MenuIconName } from './MenuIcons';

/**
 * One section of the accounts menu. Screens opened from it read their header from `mainText`
 * and `subText` of the `item` route parameter; the icon travels as its name so route
 * parameters stay plain data.
 */
export type MenuEntry = {
  icon: MenuIconName;
  mainText: string;
  subText: string;
  nav: AccountSectionRoute;
  bgColor: string;
};

export const menuEntries: readonly MenuEntry[] = [
  {
    icon: 'user',
    mainText: 'User Details',
    subText: 'Your Personal, Basic Details',
    nav: USER_DETAILS_SCREEN,
    bgColor: palette.white,
  },
  {
    icon: 'system',
    mainText: 'System Details',
    subText: 'Your System Design and Details',
    nav: SYSTEM_DETAILS_SCREEN,
    bgColor: palette.babyBlue,
  },
  {
    icon: 'timeline',
    mainText: 'Project Timeline',
    subText: 'Progress of your system installation',
    nav: PROJECT_TIMELINE_SCREEN,
    bgColor: palette.periwinkle,
  },
  {
    icon: 'documents',
    mainText: 'Photos and Documents',
    subText: 'Photos, Docs related to your Solar System',
    nav: PHOTOSANDDOC_SCREEN,
    bgColor: palette.butter,
  },
  {
    icon: 'payments',
    mainText: 'Payments',
    subText: 'Your Finance Details',
    nav: PAYMENT_SCREEN,
    bgColor: palette.mint,
  },
  {
    icon: 'referrals',
    mainText: 'Referrals',
    subText: 'Refer your family, friends and earn money',
    nav: REFERRAL_SCREEN,
    bgColor: palette.lilac,
  },
  {
    icon: 'notifications',
    mainText: 'Notifications',
    subText: 'All your system updates and alerts',
    nav: NOTIFICATION,
    bgColor: palette.peach,
  },
  {
    icon: 'help',
    mainText: 'Help and Support',
    subText: '',
    nav: HELP_SCREEN,
    bgColor: palette.aqua,
  },
  {
    icon: 'password',
    mainText: 'Change Password',
    subText: 'Create a new password for you account',
    nav: RESET_PASSWORD_SCREEN,
    bgColor: palette.cream,
  },
];

/**
 * The rows the menu draws for this customer: "User Details" never (the user card opens it),
 * "Project Timeline" only before the site is monitored, "Payments" not for old customers.
 */
export function visibleEntries(userData: UserData): MenuEntry[] {
  const siteKnown = hasSite(userData);
  return menuEntries.filter((entry) => {
    if (entry.nav === USER_DETAILS_SCREEN) return false;
    if (entry.nav === PROJECT_TIMELINE_SCREEN) return !siteKnown;
    if (entry.nav === PAYMENT_SCREEN) return userData.is_old_customer !== true;
    return true;
  });
}
