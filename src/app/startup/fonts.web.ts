import light from '@fontsource/poppins/files/poppins-latin-300-normal.woff2';
import regular from '@fontsource/poppins/files/poppins-latin-400-normal.woff2';
import medium from '@fontsource/poppins/files/poppins-latin-500-normal.woff2';
import semiBold from '@fontsource/poppins/files/poppins-latin-600-normal.woff2';
import bold from '@fontsource/poppins/files/poppins-latin-700-normal.woff2';
import { useEffect } from 'react';
import { Fontfamily } from '../../service';

// The browser gets Poppins as WOFF2, Latin only (about 8 KB a weight instead of 155 KB of TTF).
// Text draws in the fallback face until a weight has arrived, so none of them holds back the
// first paint.
const appFonts = {
  [Fontfamily.Light]: light,
  [Fontfamily.Regular]: regular,
  [Fontfamily.Medium]: medium,
  [Fontfamily.SemiBold]: semiBold,
  [Fontfamily.Bold]: bold,
};

/**
 * Starts loading the Poppins faces under the app's family names; text falls back until then.
 * The browser's own font loading does this, so the web build needs no font library.
 */
export function useAppFonts(): void {
  useEffect(() => {
    // This TypeScript's DOM types leave out the set methods of `document.fonts`.
    const faces = document.fonts as FontFaceSet & Set<FontFace>;
    for (const [family, file] of Object.entries(appFonts)) {
      const face = new FontFace(family, `url(${file})`, { display: 'swap' });
      faces.add(face);
      face.load().catch(() => faces.delete(face));
    }
  }, []);
}
