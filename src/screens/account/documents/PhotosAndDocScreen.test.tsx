/*
 * Checks the two document screens against a stubbed portal, with the clock moved by hand. For the
 * folder screen, `open` mounts it as the menu would and `advance` carries it through the wait
 * before its request, which the stub answers with whatever `answer` holds at that moment. A test
 * can therefore change `answer` between two loads of the same mounted screen. The contract screen
 * takes its folder from the route parameter instead, so its tests pass the data in directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';
import { DOC_DOWNLOAD_SCREEN } from '../../../app';
import { readFolder } from '../../../service/answers/documents';
import { setPhoto_and_DocData, type AppStore } from '../../../state';
import {
  advance,
  expiredAnswer,
  fromMenu,
  installPortal,
  navigation,
  resetKit,
  restoreKit,
  showScreen,
  signedInStore,
  signedOut,
  type Answer,
} from '../testing/accountTestKit';
import { PhotosAndDocScreen } from './PhotosAndDocScreen';
import { SignedContractScreen } from './SignedContractScreen';

const FOLDERS = 'get_crm_site_assessments_category_name';

const folders = [
  { id: 1, category_name: 'Site Survey Photos', docs_and_photos: [] },
  { id: 4, category_name: 'Signed Contract', docs_and_photos: [] },
];

let appStore: AppStore;
let answer: Answer;
let portal: ReturnType<typeof installPortal>;

const open = () =>
  showScreen(
    PhotosAndDocScreen,
    appStore,
    fromMenu('Photos and Documents', 'Photos, Docs related to your Solar System'),
  );
/**
 * Exactly the screen's FOLDER_WAIT_MS: one millisecond less and the request has not been sent.
 */
const loaded = () => advance(2000);

beforeEach(async () => {
  await resetKit();
  appStore = signedInStore();
  answer = { status: 200, body: { message: 'Photos and documents fetched', data: folders } };
  portal = installPortal({ [FOLDERS]: () => answer });
});
afterEach(restoreKit);

describe('photos and documents', () => {
  it('loads behind the overlay after 2000 ms, shows the folders and a success toast', async () => {
    await open();
    expect(screen.getByText('Photos and Documents')).toBeOnTheScreen();
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    // 1999 ms is the last step before the wait of 2000 ms ends; the next single millisecond sends
    // the request and brings its answer.
    await advance(1999);
    expect(portal.sent).toHaveLength(0);
    await advance(1);
    expect(portal.to(FOLDERS)[0].auth).toBe('JWT tok');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByText('Site Survey Photos')).toBeOnTheScreen();
    expect(screen.getByText('Signed Contract')).toBeOnTheScreen();
    expect(screen.getByText('Photos and documents fetched')).toBeOnTheScreen();
    expect(appStore.getState().accountReducer.photo_and_DocData).toHaveLength(2);
  });

  it('a folder tap says "Coming Soon..." and changes nothing', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await open();
    await loaded();
    await fireEvent.press(screen.getByText('Signed Contract'));
    expect(alert).toHaveBeenCalledWith('Halcyra', 'Coming Soon...');
    expect(screen.getByText('Site Survey Photos')).toBeOnTheScreen();
  });

  it('pull-to-refresh: the indicator shows 1900 ms, the new folders come after the wait', async () => {
    await open();
    await loaded();
    // Set after the first load, so only the refresh gets the third folder, which has no id.
    answer = {
      status: 200,
      body: { message: 'Fetched', data: [...folders, { category_name: 'Permits' }] },
    };
    // A function rather than a value: each render makes new refresh control props, so a stored
    // copy would keep the old `refreshing`.
    const grid = () => screen.getByTestId('folder-grid').props.refreshControl.props;
    await act(async () => grid().onRefresh());
    expect(grid().refreshing).toBe(true);
    // Two timers start together at the pull: the indicator ends at 1900 ms and the request leaves
    // at 2000 ms. The steps 1899 + 1 + 100 cross both limits, and at 1900 ms the third folder is
    // still absent.
    await advance(1899);
    expect(grid().refreshing).toBe(true);
    await advance(1);
    expect(grid().refreshing).toBe(false);
    expect(screen.queryByText('Permits')).toBeNull();
    await advance(100);
    expect(screen.getByText('Permits')).toBeOnTheScreen();
  });

  it('shows held folders on a later visit without asking again', async () => {
    // The held folders must have the form the reader gives, not that of the raw records, because
    // the screen draws them as they stand.
    appStore.dispatch(setPhoto_and_DocData(folders.map(readFolder)));
    await open();
    await loaded();
    expect(portal.sent).toHaveLength(0);
    expect(screen.getByText('Site Survey Photos')).toBeOnTheScreen();
  });

  // All these answers end in the same error block and differ in the toast: an empty list or a
  // refusal without a message falls back to the no-data text, while a server or network failure
  // has its own.
  it.each<[string, Answer, string]>([
    ['an empty answer', { status: 200, body: { message: 'None', data: [] } }, 'Data not Available'],
    ['an answer without data', { status: 200, body: {} }, 'Data not Available'],
    ['a refusal', { status: 403, body: { message: 'Not your folders' } }, 'Not your folders'],
    ['a refusal without message', { status: 404 }, 'Data not Available'],
    ['a server error', { status: 500 }, 'Server Error'],
    ['no network', 'network', 'Server Error'],
  ])('%s: a toast and the error block, whose "Try again" loads again', async (_n, bad, toast) => {
    answer = bad;
    await open();
    await loaded();
    expect(screen.getByText(toast)).toBeOnTheScreen();
    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.getByTestId('server-error-illustration')).toBeOnTheScreen();
    // The retry gets a good answer, which shows that the block's button starts the whole load
    // again, overlay and wait included.
    answer = { status: 200, body: { data: folders } };
    await fireEvent.press(screen.getByText('Try again'));
    expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
    await loaded();
    expect(screen.getByText('Site Survey Photos')).toBeOnTheScreen();
    // A success without a message still toasts, with the empty text.
    expect(screen.queryByText(toast)).toBeNull();
  });

  it('an expired session signs out with the portal message', async () => {
    answer = expiredAnswer('Signed in on another phone');
    await open();
    await loaded();
    await advance(1000);
    expect(signedOut(appStore)).toBe(true);
    expect(screen.getByText('Signed in on another phone')).toBeOnTheScreen();
  });
});

/**
 * The first file brings its own name; the second has none, so its label is the last part of its
 * address with the escape decoded: `signed%20contract.pdf` becomes `signed contract.pdf`.
 */
const contract = {
  site_assessment: { id: 9, status: 'Completed' },
  docs_and_photos: [
    {
      photos_docs: 'https://portal.test/api/media/f1?signature=abc',
      file_name: 'front-of-house.jpeg',
      file_type: 'jpeg',
    },
    { photos_docs: 'https://portal.test/files/signed%20contract.pdf', file_type: 'pdf' },
  ],
};

function DownloadStub() {
  return <Text>Download screen</Text>;
}

describe('signed contract files', () => {
  it('previews an image as an image and a PDF by its first page, each with its icon and label', async () => {
    await showScreen(SignedContractScreen, appStore, { data: contract });
    expect(screen.getByText('Signed Contract')).toBeOnTheScreen();
    expect(screen.getByTestId('image-preview-0').props.source).toEqual({
      uri: contract.docs_and_photos[0].photos_docs,
    });
    expect(screen.getByTestId('image-icon-0')).toBeOnTheScreen();
    expect(screen.getByText('front-of-house.jpeg')).toBeOnTheScreen();
    expect(screen.getByTestId('pdf-preview-1')).toBeOnTheScreen();
    expect(screen.getByTestId('pdf-icon-1')).toBeOnTheScreen();
    expect(screen.getByText('signed contract.pdf')).toBeOnTheScreen();
  });

  it('labels a file whose name and type came as numbers plainly', async () => {
    // JavaScript would print these numbers as 1e+21 and 1e-7. The label writes both in full and
    // joins name and type with a dot, hence the two dots in the expected text.
    const files = [{ file_name: 1e21, file_type: 1e-7, photos_docs: 'https://portal.test/f' }];
    await showScreen(SignedContractScreen, appStore, { data: { docs_and_photos: files } });
    expect(screen.getByText('1000000000000000000000.0.0000001')).toBeOnTheScreen();
  });

  it('an absent folder gives an empty grid', async () => {
    await showScreen(SignedContractScreen, appStore, {});
    expect(screen.queryByTestId('file-tile-0')).toBeNull();
  });

  it('a tap does nothing while no download screen exists, and opens it once one does', async () => {
    await showScreen(SignedContractScreen, appStore, { data: contract });
    await fireEvent.press(screen.getByTestId('file-tile-1'));
    expect(screen.getByText('Signed Contract')).toBeOnTheScreen();
    // The first tree has to go before the second is mounted, this time with the download route
    // registered in the navigator.
    await act(async () => screen.unmount());

    await showScreen(
      SignedContractScreen,
      appStore,
      { data: contract },
      {
        [DOC_DOWNLOAD_SCREEN]: DownloadStub,
      },
    );
    await fireEvent.press(screen.getByTestId('file-tile-1'));
    expect(screen.getByText('Download screen')).toBeOnTheScreen();
    // The download screen is given the file's record as the portal sent it, together with the
    // folder's assessment record.
    expect(navigation.getCurrentRoute()?.params).toEqual({
      item: contract.docs_and_photos[1],
      extraData: contract.site_assessment,
    });
  });
});
