/*
 * Feeds generated, often malformed answers to the document readers and screens and checks that no
 * unreadable text comes out. The generators nest: files inside folders, folders inside an answer
 * body, with stray values mixed into the lists. The readers are checked on their own, and both
 * screens are rendered with the same kind of data.
 */
import * as fc from 'fast-check';

import { hostileAnswer, hostileList, hostileText, hostileValue } from '../../../testing/hostile';
import { asSent } from '../../../testing/sentBody';
import {
  expectReadsReadable,
  expectRendersReadable,
  expectScreenReadable,
} from '../../../testing/hostileRenders';
import {
  advance,
  fromMenu,
  installPortal,
  resetKit,
  restoreKit,
  showScreen,
  signedInStore,
} from '../testing/accountTestKit';
import { filesOf, readFolders } from '../../../service/answers/documents';
import { PhotosAndDocScreen } from './PhotosAndDocScreen';
import { SignedContractScreen } from './SignedContractScreen';

/**
 * No key is required, so a file may lack any of its fields. The fixed addresses cover an escape
 * followed by a query, a broken percent sequence, on which `decodeURIComponent` throws, and a path
 * ending in a slash.
 */
const file = fc.record(
  {
    file_name: hostileText,
    photos_docs: fc.oneof(
      fc.constantFrom('https://media.test/a/b%20c.pdf?sig=1', 'https://media.test/%E0%A4%A', '/x/'),
      hostileText,
    ),
    file_type: fc.oneof(fc.constantFrom('pdf', 'PNG', 'jpg'), hostileText),
  },
  { requiredKeys: [] },
);
/**
 * Weight 5 against 1 makes about five of six picks from this choice a file record, so stray values
 * mostly sit beside usable entries.
 */
const folder = fc.record(
  {
    id: hostileValue,
    category_name: hostileText,
    docs_and_photos: hostileList(fc.oneof({ weight: 5, arbitrary: file }, hostileValue), 6),
  },
  { requiredKeys: [] },
);
const body = fc.record(
  {
    message: hostileText,
    data: hostileList(fc.oneof({ weight: 5, arbitrary: folder }, hostileValue)),
  },
  { requiredKeys: [] },
);

// Route parameters come from a JSON answer: plain data only.
const asJson = (value: unknown): unknown =>
  value === undefined ? undefined : JSON.parse(JSON.stringify(value));

beforeEach(resetKit);
afterEach(restoreKit);

describe('the document readers on generated answers', () => {
  it('give readable tile labels', () => {
    expectReadsReadable([body], (answer) =>
      readFolders(asSent(answer)).folders.flatMap((f) => filesOf(f).map((t) => t.label)),
    );
  });
});

describe('photos and documents on generated answers', () => {
  it('lists the folders, or "Try Again", without an unreadable text', async () => {
    await expectRendersReadable(
      [hostileAnswer(body)],
      (answer) => {
        installPortal({ get_crm_site_assessments_category_name: () => answer });
        return showScreen(
          PhotosAndDocScreen,
          signedInStore(),
          fromMenu('Photos and Documents', 'Photos, Docs related to your Solar System'),
        );
      },
      async () => {
        // The folder request leaves only after 2000 ms; checking earlier would see the overlay and
        // not the answer.
        await advance(2000);
        expectScreenReadable('photos and documents');
      },
      120,
    );
  });

  it('shows a folder of files without an unreadable text', async () => {
    await expectRendersReadable(
      [fc.oneof(folder, hostileValue).map(asJson)],
      (data) => {
        // The stub needs no routes: the generated data goes in as the route parameter.
        installPortal({});
        return showScreen(SignedContractScreen, signedInStore(), { data });
      },
      async () => {
        await advance(0);
        expectScreenReadable('signed contract');
      },
      120,
    );
  });
});
