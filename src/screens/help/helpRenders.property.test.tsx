/*
 * Runs generated portal answers through the help code at two levels: directly through its reading
 * functions, then through the mounted help screen. The generators are built bottom up, from
 * entries to lists to whole bodies, and both tests share the FAQ body and the configuration body.
 * The first test collects the text that comes out, the second inspects what is on the screen
 * before and after a question is opened.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import {
  hostileAnswer,
  hostileList,
  hostileText,
  hostileValue,
  UNREADABLE,
} from '../../testing/hostile';
import {
  expectReadsReadable,
  expectRendersReadable,
  expectScreenReadable,
} from '../../testing/hostileRenders';
import {
  advance,
  installPortal,
  resetKit,
  restoreKit,
  showScreen,
  signedInStore,
} from '../account/testing/accountTestKit';
import { buildContactData, contactConfigNames } from '../../service/answers/contact';
import { readFaqList } from '../../service/answers/faq';
import { parseFaqAnswer, searchFaq } from './faq';
import { HelpScreen } from './HelpScreen';

// Answers with their markup: plain, bold and link pieces, sometimes more links than addresses.
const subtitle = fc.oneof(
  hostileText,
  fc
    .array(fc.tuple(fc.constantFrom('', '--b--', '--l--'), fc.string({ maxLength: 12 })), {
      maxLength: 5,
    })
    .map((pieces) => pieces.map(([mark, text]) => mark + text).join('-- '))
    .filter((text) => !UNREADABLE.test(text)),
);
/**
 * With no required keys, fast-check may leave out every field, so entries without a title, a
 * subtitle or a link occur beside full ones.
 */
const faqEntry = fc.record(
  {
    id: hostileValue,
    title: hostileText,
    subtitle,
    link: hostileList(
      fc.oneof(fc.constantFrom('https://help.test/a', 'javascript:alert(1)'), hostileText),
      3,
    ),
  },
  { requiredKeys: [] },
);
/**
 * Weight 5 against the default weight of 1 makes about five items in six shaped like an entry; the
 * rest are arbitrary values in an entry's place.
 */
const faqBody = fc.record(
  { data: hostileList(fc.oneof({ weight: 5, arbitrary: faqEntry }, hostileValue)) },
  { requiredKeys: [] },
);
/**
 * '__proto__' is mixed in with the real names because looking it up on an ordinary object finds
 * something although it is not an own key.
 */
const configEntry = fc.record(
  {
    name: fc.oneof(fc.constantFrom(...Object.keys(contactConfigNames), '__proto__'), hostileText),
    value: hostileText,
  },
  { requiredKeys: [] },
);
const configBody = fc.record(
  { data: hostileList(fc.oneof({ weight: 5, arbitrary: configEntry }, hostileValue), 10) },
  { requiredKeys: [] },
);

beforeEach(resetKit);
afterEach(restoreKit);

describe('the help readers on generated answers', () => {
  it('give readable questions, answer pieces and contact channels', () => {
    expectReadsReadable(
      [faqBody, configBody, fc.string({ maxLength: 4 })],
      (faq, config, query) => {
        const entries = searchFaq(readFaqList(faq) ?? [], query);
        const texts = [
          ...entries.flatMap((entry) => [
            entry.title,
            ...parseFaqAnswer(entry.subtitle).map((piece) => piece.text),
          ]),
          ...Object.values(buildContactData(config.data)),
        ];
        // An undefined text is acceptable, for example a channel the answer did not give, so the
        // check covers just the strings.
        return texts.filter((text): text is string => text !== undefined);
      },
    );
  });
});

describe('help and support on generated answers', () => {
  it('lists questions, opens one and shows the contacts without an unreadable text', async () => {
    await expectRendersReadable(
      [hostileAnswer(faqBody), hostileAnswer(configBody)],
      (faq, config) => {
        installPortal({ get_faq_details: () => faq, application_config: () => config });
        return showScreen(HelpScreen, signedInStore());
      },
      async () => {
        await advance(0);
        expectScreenReadable('help');
        // The generated list may hold no usable question, so this queries instead of requiring a
        // button; such a run ends with the first check.
        const question = screen.queryAllByRole('button', { expanded: false })[0];
        if (question) {
          await fireEvent.press(question);
          expectScreenReadable('help, a question open');
        }
      },
      150,
    );
  });
});
