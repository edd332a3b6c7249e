/*
 * Checks the manifest data and the head tags built by `webApp`, and compares them with what they
 * must agree with elsewhere: the theme's palette and the icon files in the assets folder.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { palette } from '../src/controls/theme';
import { ICON_SIZES, THEME_COLOUR, webManifest, withManifestTags } from './webApp';

// The width and height a PNG file states in its header.
const pngSize = (file: string) => {
  // A PNG has an 8-byte signature, then the header chunk's length and type, 4 bytes each, so width
  // starts at byte 16 and height at 20.
  const bytes = readFileSync(file);
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
};

describe('the web app manifest', () => {
  it('names the app, opens standalone in the brand colour, with icons of the sizes it says', () => {
    const manifest = webManifest();
    expect(manifest).toMatchObject({ name: 'Halcyra', display: 'standalone', start_url: '/' });
    // The colour is written out separately in `webApp`, so this catches a change to the theme
    // alone.
    expect(THEME_COLOUR).toBe(palette.brandBlue);
    expect(manifest.icons.map((icon) => icon.sizes)).toEqual(['192x192', '512x512']);
    for (const size of ICON_SIZES) {
      expect(pngSize(resolve(__dirname, `../assets/icon/icon-${size}.png`))).toEqual([size, size]);
    }
  });

  it('is named once in the head of the page', () => {
    const page = '<html><head><title>Halcyra</title></head><body></body></html>';
    const named = withManifestTags(page);
    expect(named).toMatch(
      /<head>.*<link rel="manifest" href="\/manifest.webmanifest" \/>.*<\/head>/,
    );
    expect(named).toContain(`<meta name="theme-color" content="${palette.brandBlue}" />`);
    expect(withManifestTags(named)).toBe(named);
    expect(() => withManifestTags('<html><body></body></html>')).toThrow(/no <\/head>/);
  });
});
