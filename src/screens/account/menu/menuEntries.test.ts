/*
 * Pins down the menu's fixed content and the rule for which rows a customer sees. The first test
 * compares the whole list with literal values, and the table-driven test feeds small user records
 * to visibleEntries and compares the titles in order.
 */
import { menuEntries, visibleEntries } from './menuEntries';

describe('the accounts menu', () => {
  it('holds the nine sections in order, each with its route and circle colour', () => {
    // Routes and colours are written out as literals rather than taken from the app's constants,
    // so a changed constant fails here as well.
    expect(
      menuEntries.map(({ mainText, subText, nav, bgColor }) => [mainText, subText, nav, bgColor]),
    ).toEqual([
      ['User Details', 'Your Personal, Basic Details', 'User_Details_Screen', '#FFFFFF'],
      ['System Details', 'Your System Design and Details', 'System_Details_Screen', '#B7DCFF'],
      [
        'Project Timeline',
        'Progress of your system installation',
        'Project_Timeline_Screen',
        '#D0DFFF',
      ],
      [
        'Photos and Documents',
        'Photos, Docs related to your Solar System',
        'Photos_And_Doc_Screen',
        '#FFEFAD',
      ],
      ['Payments', 'Your Finance Details', 'Payment_Screen', '#CEFFE6'],
      ['Referrals', 'Refer your family, friends and earn money', 'Referral_Screen', '#E5CCFF'],
      ['Notifications', 'All your system updates and alerts', 'NOTIFICATION', '#FFE0C9'],
      ['Help and Support', '', 'Help_Screen', '#C9F6FF'],
      [
        'Change Password',
        'Create a new password for you account',
        'RESET_PASSWORD_SCREEN',
        '#FFF0D9',
      ],
    ]);
    expect(menuEntries.map((entry) => entry.icon)).toEqual([
      'user',
      'system',
      'timeline',
      'documents',
      'payments',
      'referrals',
      'notifications',
      'help',
      'password',
    ]);
  });

  // The order matters, because the cases cut this list by position: `slice(1)` starts at "Photos
  // and Documents" and `slice(2)` at "Referrals".
  const always = [
    'System Details',
    'Photos and Documents',
    'Referrals',
    'Notifications',
    'Help and Support',
    'Change Password',
  ];

  // A numeric site id counts as a site just like a text one. The last case combines both rules: a
  // null site adds "Project Timeline" and the old customer loses "Payments", which leaves seven
  // rows.
  it.each([
    [
      { site_id: 'HC-1001' },
      ['System Details', 'Photos and Documents', 'Payments', ...always.slice(2)],
    ],
    [
      { site_id: 1001, is_old_customer: false },
      ['System Details', 'Photos and Documents', 'Payments', ...always.slice(2)],
    ],
    [{ site_id: 'HC-1001', is_old_customer: true }, always],
    [
      { site_id: '' },
      [
        'System Details',
        'Project Timeline',
        'Photos and Documents',
        'Payments',
        ...always.slice(2),
      ],
    ],
    [
      { site_id: null, is_old_customer: true },
      ['System Details', 'Project Timeline', ...always.slice(1)],
    ],
  ])('for %j shows %j', (userData, rows) => {
    expect(visibleEntries(userData).map((entry) => entry.mainText)).toEqual(rows);
  });
});
