/*
 * Walks the whole referral flow against generated portal answers and checks that the screen stays
 * readable. Each generated case supplies one answer for the referral, one for the area-code check
 * and one for the address suggestions. The steps run in the order a customer would take them, and
 * readability is checked after the suggestions and again after submitting.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { hostileAnswer, hostileList, hostileText, hostileValue } from '../../../testing/hostile';
import { expectRendersReadable, expectScreenReadable } from '../../../testing/hostileRenders';
import {
  advance,
  fromMenu,
  installPortal,
  resetKit,
  restoreKit,
  showScreen,
  signedInStore,
} from '../testing/accountTestKit';
import { ReferralScreen } from './ReferralScreen';

/**
 * With requiredKeys empty, either key may be absent, so the screen also meets bodies that have no
 * message at all.
 */
const messageBody = fc.record({ message: hostileText, data: hostileValue }, { requiredKeys: [] });
const suggestionBody = fc.record({ data: hostileList(hostileText, 4) }, { requiredKeys: [] });
const answers = fc.record({
  referral: hostileAnswer(messageBody),
  code: hostileAnswer(messageBody),
  suggest: hostileAnswer(suggestionBody),
});

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

beforeEach(resetKit);
afterEach(restoreKit);

describe('referrals on generated answers', () => {
  it('checks the code, suggests addresses and submits without an unreadable text', async () => {
    await expectRendersReadable(
      [answers],
      (answered) => {
        // Each handler returns the answer drawn for the case, so repeated requests to one endpoint
        // within a case get the same reply.
        installPortal({
          hc_referral: () => answered.referral,
          check_country_code: () => answered.code,
          auto_suggestion: () => answered.suggest,
        });
        return showScreen(
          ReferralScreen,
          signedInStore(),
          fromMenu('Referrals', 'Refer your family, friends and earn money'),
        );
      },
      async () => {
        await fireEvent.press(screen.getByText('Refer Someone'));
        await type('referral-first-name', 'Grace');
        await type('referral-last-name', 'Hopper');
        await type('referral-email', 'grace@example.com');
        // Exactly three digits trigger the area-code check. The full number typed next keeps the
        // prefix 919, so the answer still applies to it.
        await type('referral-phone', '919');
        await advance(0);
        await type('referral-phone', '9195550142');
        await type('referral-address', '12 Oak');
        await advance(300);
        expectScreenReadable('address suggestions');
        const list = screen.queryByTestId('address-suggestions');
        // A generated answer may yield no suggestions, in which case the list or its buttons are
        // missing and the typed address simply stays.
        const suggestion = list ? within(list).queryAllByRole('button')[0] : undefined;
        if (suggestion) await fireEvent.press(suggestion);
        // Whether a referral is really sent depends on the case: a refused area code or an unknown
        // address stops it in validation, and the next check then reads the form with its errors.
        await fireEvent.press(screen.getByText('Submit Referral'));
        await advance(0);
        expectScreenReadable('submitted');
        await advance(2000);
      },
      100,
    );
  });
});
