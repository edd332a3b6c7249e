import { screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import {
  expectReadable,
  firstUnreadable,
  hostileAnswer,
  hostileList,
  hostileText,
  hostileValue,
  runs,
} from '../../../testing/hostile';
import {
  advance,
  fromMenu,
  installPortal,
  resetKit,
  restoreKit,
  showScreen,
  signedInStore,
} from '../testing/accountTestKit';
import { filesOf, readFolders } from './documentReaders';
import { PhotosAndDocScreen } from './PhotosAndDocScreen';
import { SignedContractScreen } from './SignedContractScreen';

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
    fc.assert(
      fc.property(body, (answer) => {
        const labels = readFolders(answer).folders.flatMap((f) => filesOf(f).map((t) => t.label));
        const bad = firstUnreadable(labels);
        if (bad !== undefined) throw new Error(`"${bad}" read`);
      }),
      runs(3000),
    );
  });
});

describe('photos and documents on generated answers', () => {
  it('lists the folders, or "Try Again", without an unreadable text', async () => {
    await fc.assert(
      fc.asyncProperty(hostileAnswer(body), async (answer) => {
        installPortal({ get_crm_site_assessments_category_name: () => answer });
        await showScreen(
          PhotosAndDocScreen,
          signedInStore(),
          fromMenu('Photos and Documents', 'Photos, Docs related to your Solar System'),
        );
        try {
          await advance(2000);
          expectReadable(screen.toJSON(), 'photos and documents');
        } finally {
          await screen.unmount();
          jest.restoreAllMocks();
        }
      }),
      runs(120),
    );
  });

  it('shows a folder of files without an unreadable text', async () => {
    await fc.assert(
      fc.asyncProperty(fc.oneof(folder, hostileValue).map(asJson), async (data) => {
        installPortal({});
        await showScreen(SignedContractScreen, signedInStore(), { data });
        try {
          await advance(0);
          expectReadable(screen.toJSON(), 'signed contract');
        } finally {
          await screen.unmount();
          jest.restoreAllMocks();
        }
      }),
      runs(120),
    );
  });
});
