/*
 * Checks the cleaning and the byte cap of `pdfFileName` as plain text work, with no file touched.
 * The table pins exact names for odd ids and server names, while the cases after it feed in far
 * longer texts.
 */
import { MAX_PDF_FILE_NAME_BYTES, pdfFileName } from './pdf-file-name';

const bytes = (text: string) => new TextEncoder().encode(text).length;

describe('pdfFileName', () => {
  it.each<{ row: string; id: string | number; fileName: unknown; name: string }>([
    { row: 'a plain name', id: 7, fileName: 'konkur-1403.pdf', name: '7-konkur-1403.pdf' },
    { row: 'no file name', id: 7, fileName: undefined, name: '7-source.pdf' },
    { row: 'an empty file name', id: 7, fileName: '', name: '7-source.pdf' },
    { row: 'a file name that is not text', id: 7, fileName: 42, name: '7-source.pdf' },
    { row: 'parent steps', id: 7, fileName: '../../a.pdf', name: '7-.._.._a.pdf' },
    { row: 'both separators', id: 7, fileName: 'a/b\\c.pdf', name: '7-a_b_c.pdf' },
    {
      row: 'NUL and control characters',
      id: 7,
      fileName: 'a\u0000b\nc\u007f.pdf',
      name: '7-a_b_c_.pdf',
    },
    { row: 'an id holding a separator', id: 'x/../y', fileName: 'a.pdf', name: 'x_.._y-a.pdf' },
    { row: 'leading dots from the id', id: '..', fileName: 'a.pdf', name: '-a.pdf' },
    { row: 'an id of dots and a name of dots', id: '.', fileName: '.', name: '-.' },
    { row: 'Persian letters kept', id: 3, fileName: 'کنکور ۱۴۰۳.pdf', name: '3-کنکور ۱۴۰۳.pdf' },
  ])('$row', ({ id, fileName, name }) => {
    expect(pdfFileName(id, fileName)).toBe(name);
  });

  it.each([
    { row: 'a long Latin name', fileName: `${'a'.repeat(400)}.pdf` },
    { row: 'a long Persian name', fileName: `${'ک'.repeat(400)}.pdf` },
  ])('caps $row within the limit and keeps its ending', ({ fileName }) => {
    const name = pdfFileName(12, fileName);
    expect(bytes(name)).toBeLessThanOrEqual(MAX_PDF_FILE_NAME_BYTES);
    // Whole characters are dropped, so a two-byte letter can leave a byte unused: "12-" and ".pdf"
    // take 7 of the 200 bytes, 96 Persian letters take 192, and the name ends at 199. This lower
    // bound fails a cap that cuts too much.
    expect(bytes(name)).toBeGreaterThan(MAX_PDF_FILE_NAME_BYTES - 3);
    expect(name.startsWith('12-')).toBe(true);
    expect(name.endsWith('.pdf')).toBe(true);
  });

  it('never yields a name that starts with a dot or names a folder', () => {
    expect(pdfFileName(`${'.'.repeat(300)}`, `${'.'.repeat(300)}pdf`)).not.toMatch(/^\.|^$/);
    // Leading dots go before the length is measured, so 500 of them never reach the cap and the
    // hyphen leads the default name.
    expect(pdfFileName('.'.repeat(500), '')).toBe('-source.pdf');
  });
});
