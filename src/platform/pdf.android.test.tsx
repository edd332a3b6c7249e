/*
 * Plays the native side of the Android preview: the tests fire layout, load and error events at a
 * fake PDF view, then read the props it was given and the name on the box. The box carries a name
 * only once a page is drawn, which tells that state from loading and failed. Layout has to come
 * before the load result, because the fit compares the page's shape with the measured box.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PdfPreview } from './pdf.android';

// The native PDF view and the file module it downloads with do not exist under jest.
jest.mock('react-native-pdf', () => jest.requireActual('./testing/fakePdf'));

const TILE = { width: 145, height: 82 };
const CONTRACT = 'https://portal.test/files/signed%20contract.pdf';

async function showPreview(uri = CONTRACT) {
  const view = await render(<PdfPreview uri={uri} style={TILE} testID="pdf-preview-0" />);
  // Jest measures no layout; without this event the box size stays null and even a wide page would
  // get the width fit.
  await fireEvent(screen.getByTestId('pdf-preview-0'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, ...TILE } },
  });
  return view;
}

/**
 * Arguments in the order the preview's handler takes them: page count, file path, page size. Only
 * the size affects the result.
 */
const loaded = async (page: { width: number; height: number }) =>
  await fireEvent(screen.getByTestId('pdf-page'), 'loadComplete', 4, '/cache/contract.pdf', page);

describe('Android PDF preview', () => {
  it('asks the native view for page one only, over checked TLS, in a box that lets touches through', async () => {
    await showPreview();
    const box = screen.getByTestId('pdf-preview-0');
    const page = screen.getByTestId('pdf-page');
    expect(box).toHaveProp('pointerEvents', 'none');
    expect(page).toHaveProp('source', { uri: CONTRACT });
    expect(page).toHaveProp('page', 1);
    expect(page).toHaveProp('singlePage', true);
    expect(page).toHaveProp('scrollEnabled', false);
    expect(page).toHaveProp('trustAllCerts', false);
    expect(box).not.toHaveAccessibleName();
    // While the file downloads the tile shows its plain box, not the view's percentage text.
    await render(page.props.renderActivityIndicator(0.5));
    expect(screen.queryByText(/%/)).toBeNull();
  });

  // The tile's ratio is 145 / 82, about 1.77. The pages give about 0.71 and 1.42, both below it,
  // so policy 0 (width); 1000 / 200 is 5, so policy 1 (height). A zero size is ruled out before
  // the ratios are compared.
  it.each([
    ['a portrait page is fitted to the box width', { width: 595, height: 842 }, 0],
    ['an A4 landscape page is still narrower than the tile', { width: 842, height: 595 }, 0],
    ['a page wider than the box is fitted to its height', { width: 1000, height: 200 }, 1],
    ['a page reporting no size keeps the width fit', { width: 0, height: 0 }, 0],
  ])('covers the box once drawn: %s', async (_case, size, fitPolicy) => {
    await showPreview();
    await loaded(size);
    expect(screen.getByTestId('pdf-preview-0')).toHaveAccessibleName('PDF first page');
    expect(screen.getByTestId('pdf-page')).toHaveProp('fitPolicy', fitPolicy);
  });

  it('leaves a plain box when the document cannot be drawn, and tries again for a new address', async () => {
    const view = await showPreview();
    await fireEvent(screen.getByTestId('pdf-page'), 'error', new Error('DownloadFailed'));
    expect(screen.queryByTestId('pdf-page')).toBeNull();
    expect(screen.getByTestId('pdf-preview-0')).not.toHaveAccessibleName();

    // The same mounted component gets the new address. The failure is stored with the old one, so
    // it no longer matches, the state falls back to loading and the native view is mounted again.
    await view.rerender(
      <PdfPreview uri="https://portal.test/files/other.pdf" style={TILE} testID="pdf-preview-0" />,
    );
    expect(screen.getByTestId('pdf-page')).toHaveProp('source', {
      uri: 'https://portal.test/files/other.pdf',
    });
    await loaded({ width: 595, height: 842 });
    expect(screen.getByTestId('pdf-preview-0')).toHaveAccessibleName('PDF first page');
  });
});
