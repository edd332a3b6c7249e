// The document folders answer and the files of one folder.
import { asList, asRecord, readText, type Fields } from '../readers';
import type { PortalBody } from '../request';

/** One document folder as the grid shows it; "" for what was not sent as a text or number. */
export type DocumentFolder = { id: string; name: string };

export function readFolder(entry: unknown): DocumentFolder {
  const record = asRecord(entry);
  return { id: readText(record.id), name: readText(record.category_name) };
}

/** The folders of a 200 answer and its message; a missing or mistyped `data` is no folders. */
export type FolderLoad = { folders: DocumentFolder[]; message: string };

export const readFolders = (body: PortalBody<FolderLoad>): FolderLoad => ({
  folders: asList(body.data).map(readFolder),
  message: readText(body.message),
});

export type FileTile = {
  record: Fields;
  address: string;
  type: string;
  isImage: boolean;
  label: string;
};

const IMAGE_TYPES = ['jpg', 'jpeg', 'png'];

// The last path segment of an address, without query or fragment, decoded where possible.
function lastSegment(address: string): string {
  const path = address.split(/[?#]/)[0];
  const segment = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

const withoutExtension = (name: string): string => {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(0, dot) : name;
};

/**
 * The label of a file tile: the file's name without its extension, then "." and its type.
 * The portal's `file_name` is used when it sends one, since its signed addresses end in an id.
 */
export function fileLabel(record: Fields): string {
  const name = readText(record.file_name).trim() || lastSegment(readText(record.photos_docs));
  return `${withoutExtension(name)}.${readText(record.file_type)}`;
}

/** The files of a folder (none when it is absent or holds no list). */
export function filesOf(folder: unknown): FileTile[] {
  return asList(asRecord(folder).docs_and_photos).map((raw) => {
    const record = asRecord(raw);
    const type = readText(record.file_type);
    return {
      record,
      address: readText(record.photos_docs),
      type,
      isImage: IMAGE_TYPES.includes(type.toLowerCase()),
      label: fileLabel(record),
    };
  });
}
