import type { ShareTextFile } from './shareFile.types';

export type { ShareTextFile, TextFile } from './shareFile.types';

/** The browser downloads the file under its name. */
export const shareTextFile: ShareTextFile = async ({ fileName, text, mimeType }) => {
  try {
    const url = URL.createObjectURL(new Blob([text], { type: `${mimeType};charset=utf-8` }));
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has taken its copy once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(url), 0);
    return true;
  } catch {
    return false;
  }
};
