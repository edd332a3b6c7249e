import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import type { ShareTextFile } from './shareFile.types';

export type { ShareTextFile, TextFile } from './shareFile.types';

/** Writes the file to the app's cache and opens the system share sheet on it. */
export const shareTextFile: ShareTextFile = async ({ fileName, text, mimeType, uti, title }) => {
  try {
    if (!(await Sharing.isAvailableAsync())) return false;
    const file = new File(Paths.cache, fileName);
    file.create({ overwrite: true });
    file.write(text);
    await Sharing.shareAsync(file.uri, { mimeType, UTI: uti, dialogTitle: title });
    return true;
  } catch {
    return false;
  }
};
