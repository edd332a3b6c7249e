/*
 * Checks how folders and their files are read from portal records, and how a file tile gets its
 * label. Odd entries are kept as blank folders or files, so positions in the result match those in
 * the answer.
 */
import { asSent } from '../../testing/sentBody';
import { fileLabel, filesOf, readFolders } from './documents';

describe('the folder answer', () => {
  // Ids and the message come out as text even when sent as numbers, and a name that is an object
  // becomes empty.
  it.each([
    [
      { data: [{ id: 4, category_name: 'Site Survey' }, 'odd'], message: 'Fetched' },
      {
        folders: [
          { id: '4', name: 'Site Survey' },
          { id: '', name: '' },
        ],
        message: 'Fetched',
      },
    ],
    [
      { data: [{ id: 'f-1', category_name: { name: 'Permits' } }] },
      { folders: [{ id: 'f-1', name: '' }], message: '' },
    ],
    [{ data: { category_name: 'Site Survey' } }, { folders: [], message: '' }],
    [{ message: 7 }, { folders: [], message: '7' }],
  ])('%j holds %j', (body, load) => {
    expect(readFolders(asSent(body))).toEqual(load);
  });
});

describe('file tiles', () => {
  // A blank name falls back to the last part of the address, without query or fragment and with
  // its escapes decoded. `%E0` alone is not valid UTF-8, so that name stays encoded. The type is
  // added where the name does not end in it: 'plain' becomes 'plain.pdf'.
  it.each([
    [
      { file_name: 'Contract.pdf', photos_docs: 'https://x.test/f/9a7c', file_type: 'pdf' },
      'Contract.pdf',
    ],
    [
      {
        file_name: '  ',
        photos_docs: 'https://x.test/docs/roof%20plan.png?sig=a/b#p',
        file_type: 'png',
      },
      'roof plan.png',
    ],
    [{ photos_docs: 'https://x.test/docs/site.survey.jpg', file_type: 'jpg' }, 'site.survey.jpg'],
    [{ photos_docs: 'https://x.test/docs/bad%E0name', file_type: 'pdf' }, 'bad%E0name.pdf'],
    [{ photos_docs: 'https://x.test/docs/.hidden', file_type: 'pdf' }, '.hidden.pdf'],
    [{ photos_docs: 'plain', file_type: 'pdf' }, 'plain.pdf'],
    [{ file_name: 'Contract', file_type: 'pdf' }, 'Contract.pdf'],
  ])('%j is labelled %j', (record, label) => {
    expect(fileLabel(record)).toBe(label);
  });

  it('shows jpg, jpeg and png files as pictures, in any case, and everything else as a document', () => {
    const folder = {
      docs_and_photos: [
        { photos_docs: 'https://x.test/a.jpg', file_type: 'jpg' },
        { photos_docs: 'https://x.test/b.JPEG', file_type: 'JPEG' },
        { photos_docs: 'https://x.test/c.png', file_type: 'png' },
        { photos_docs: 'https://x.test/d.pdf', file_type: 'pdf' },
        { photos_docs: 'https://x.test/e.gif', file_type: 'gif' },
        'odd',
      ],
    };
    // The type keeps its case though the picture test ignores it. The stray text has neither name
    // nor type, which leaves just the joining dot as label.
    expect(
      filesOf(folder).map(({ address, type, isImage, label }) => [address, type, isImage, label]),
    ).toEqual([
      ['https://x.test/a.jpg', 'jpg', true, 'a.jpg'],
      ['https://x.test/b.JPEG', 'JPEG', true, 'b.JPEG'],
      ['https://x.test/c.png', 'png', true, 'c.png'],
      ['https://x.test/d.pdf', 'pdf', false, 'd.pdf'],
      ['https://x.test/e.gif', 'gif', false, 'e.gif'],
      ['', '', false, '.'],
    ]);
    // `toBe` asks for the very record that was sent, not an equal copy.
    expect(filesOf(folder)[3].record).toBe(folder.docs_and_photos[3]);
  });

  it.each([[undefined], [{}], [{ docs_and_photos: 'a.pdf' }]])('has no files in %j', (folder) => {
    expect(filesOf(folder)).toEqual([]);
  });
});
