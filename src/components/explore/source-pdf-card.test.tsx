import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { PublicContentDetail } from '@/api/content';
import { loadAppConfig } from '@/services/app-config';
import { fileSystemStandIn } from '@/test-utils/file-system-stand-in';
import { renderWithProviders } from '@/test-utils/render';

import { startHttpsTestServer, type HttpsTestServer } from '../../../jest/https-test-server';
import { SourcePdfCard } from './source-pdf-card';

/**
 * Short enough to arrive at once, and compared in full with the saved document.
 */
const PDF_BYTES = '%PDF-1.4\n1 0 obj <<>> endobj\n%%EOF\n';

let server: HttpsTestServer;
// Full addresses on "localhost" are moved to the API's origin, so the server is reached by its IP.
let origin: string;

beforeAll(async () => {
  loadAppConfig();
  server = await startHttpsTestServer();
  origin = server.origin.replace('localhost', '127.0.0.1');
});
afterAll(() => server.close());

/**
 * Kept in variables so that single rows can change the answer after the shared setup has run.
 */
let canOpen: jest.SpyInstance;
let open: jest.SpyInstance;
beforeEach(() => {
  // Emptied in place, so the counts of requests below cover the current test alone.
  server.requests.length = 0;
  // By default one path answers 404 and every other path answers with the PDF.
  server.setHandler((request, response) => {
    if (request.path === '/files/missing.pdf') response.writeHead(404).end('Not found');
    else response.writeHead(200, { 'Content-Type': 'application/pdf' }).end(PDF_BYTES);
  });
  // The spies are made anew here because afterEach restores the real functions; by default any
  // address can be opened.
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockClear().mockResolvedValue(true);
  open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
  // Keeps expected failures from filling the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const source = (fields: Partial<PublicContentDetail> | Record<string, unknown>) =>
  ({
    title: 'کنکور سراسری ۱۴۰۳',
    contentType: 'SOURCE',
    hasPdf: true,
    ...fields,
  }) as PublicContentDetail;

/**
 * The id matters because it begins the saved name: the default 7 with "a.pdf" becomes "7-a.pdf".
 * Address and name are unknown so that wrong kinds of value can be passed.
 */
const withPdf = (fileUrl: unknown, fileName?: unknown, id: unknown = 7) =>
  source({ pdfAsset: { id, fileUrl, fileName } });

/**
 * Presses, then waits 50 ms of real time inside act, so that the request, the file work and the
 * state updates they cause can finish before the checks.
 */
async function tap(label: string) {
  await fireEvent.press(screen.getByText(label));
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

describe('SourcePdfCard', () => {
  // The card needs both the flag and a usable text address; every hidden row lacks exactly one of
  // them.
  it.each<{ row: string; detail: PublicContentDetail; shown: boolean }>([
    {
      row: 'hasPdf false',
      detail: source({ hasPdf: false, pdfAsset: { id: 1, fileUrl: 'https://a/b.pdf' } }),
      shown: false,
    },
    { row: 'hasPdf without pdfAsset', detail: source({ pdfAsset: null }), shown: false },
    { row: 'an empty fileUrl', detail: withPdf(''), shown: false },
    { row: 'a fileUrl that is not text', detail: withPdf(42), shown: false },
    {
      row: 'a PDF with its address',
      detail: withPdf('https://cdn.example.com/a.pdf', 'a.pdf'),
      shown: true,
    },
  ])('$row: card shown is $shown', async ({ detail, shown }) => {
    await renderWithProviders(<SourcePdfCard source={detail} />);
    // Title and button are checked apart, so a card drawn in part fails as well.
    expect(screen.queryByText('فایل PDF') !== null).toBe(shown);
    expect(screen.queryByText('دانلود PDF') !== null).toBe(shown);
  });

  it('shows the server file name, and an empty line without one', async () => {
    await renderWithProviders(
      <SourcePdfCard source={withPdf('https://cdn.example.com/a.pdf', 'کنکور.pdf')} />,
    );
    expect(screen.getByTestId('source-pdf-file-name')).toHaveTextContent('کنکور.pdf');
    // Removes the first card, so the name read next can only belong to the second.
    await screen.unmount();
    await renderWithProviders(<SourcePdfCard source={withPdf('https://cdn.example.com/a.pdf')} />);
    expect(screen.getByTestId('source-pdf-file-name')).toHaveTextContent('');
  });

  describe('view', () => {
    // The field opened lists the addresses handed to openURL, in order; toast is the message
    // expected, and a row without one must show no failure message.
    it.each<{ row: string; fileUrl: string; setUp?: () => void; opened: string[]; toast?: string }>(
      [
        {
          row: 'an https address opens',
          fileUrl: 'https://cdn.example.com/a.pdf',
          opened: ['https://cdn.example.com/a.pdf'],
        },
        {
          row: 'a path on the API origin opens there',
          fileUrl: '/media/a.pdf',
          opened: ['https://localhost:8443/media/a.pdf'],
        },
        {
          row: 'nothing can open it',
          fileUrl: 'https://cdn.example.com/a.pdf',
          setUp: () => canOpen.mockResolvedValue(false),
          opened: [],
          toast: 'امکان مشاهده فایل وجود ندارد',
        },
        {
          row: 'an http address is never handed on',
          fileUrl: 'http://cdn.example.com/a.pdf',
          opened: [],
          toast: 'امکان مشاهده فایل وجود ندارد',
        },
        {
          row: 'asking throws',
          fileUrl: 'https://cdn.example.com/a.pdf',
          // The question itself fails here, so openURL is never reached and the list stays empty.
          setUp: () => canOpen.mockRejectedValue(new Error('no')),
          opened: [],
          toast: 'خطا در باز کردن فایل',
        },
        {
          row: 'opening throws',
          fileUrl: 'https://cdn.example.com/a.pdf',
          // A spy records a call even when it rejects, which is why the address is still listed
          // for this row.
          setUp: () => open.mockRejectedValue(new Error('no')),
          opened: ['https://cdn.example.com/a.pdf'],
          toast: 'خطا در باز کردن فایل',
        },
      ],
    )('$row', async ({ fileUrl, setUp, opened, toast }) => {
      setUp?.();
      await renderWithProviders(<SourcePdfCard source={withPdf(fileUrl, 'a.pdf')} />);
      await tap('مشاهده PDF');
      expect(open.mock.calls.map(([url]) => url)).toEqual(opened);
      // The scheme is tested before the system is asked anything, so an http address doesn't even
      // reach canOpenURL.
      if (fileUrl.startsWith('http:')) expect(canOpen).not.toHaveBeenCalled();
      if (toast) expect(screen.getByText(toast)).toBeOnTheScreen();
      else expect(screen.queryByText(/امکان|خطا/)).toBeNull();
      // The card is usable again at once.
      expect(screen.getByText('مشاهده PDF')).toBeOnTheScreen();
    });
  });

  describe('download', () => {
    // The server's name holds slashes. Each becomes an underscore and the id goes in front, so
    // "../x/a.pdf" with id 7 gives "7-.._x_a.pdf", one entry directly in the folder.
    it('saves the bytes under one clean name in the documents folder', async () => {
      await renderWithProviders(
        <SourcePdfCard source={withPdf(`${origin}/files/a.pdf`, '../x/a.pdf', 7)} />,
      );
      await tap('دانلود PDF');
      expect(screen.getByText('دانلود موفق بود')).toBeOnTheScreen();
      expect(fileSystemStandIn.listDocuments()).toEqual(['7-.._x_a.pdf']);
      // Comparing the content as well shows that the file holds the server's answer and not just
      // the right name.
      expect(fileSystemStandIn.readDocument('7-.._x_a.pdf')).toBe(PDF_BYTES);
    });

    // An id may also be text; "p9" and the fallback name give "p9-source.pdf".
    it('saves a PDF without a file name as its id and "source.pdf"', async () => {
      await renderWithProviders(
        <SourcePdfCard source={withPdf(`${origin}/files/a.pdf`, null, 'p9')} />,
      );
      await tap('دانلود PDF');
      expect(fileSystemStandIn.listDocuments()).toEqual(['p9-source.pdf']);
    });

    // A 404 still carries a body, "Not found", which must not end up in the document. The earlier
    // copy has the very name this download would use, so any early overwrite would show.
    it('keeps the earlier copy when the server answers 404, and saves nothing of the error', async () => {
      fileSystemStandIn.writeDocument('7-a.pdf', 'earlier copy');
      await renderWithProviders(
        <SourcePdfCard source={withPdf(`${origin}/files/missing.pdf`, 'a.pdf')} />,
      );
      await tap('دانلود PDF');
      expect(screen.getByText('دانلود ناموفق بود')).toBeOnTheScreen();
      expect(screen.queryByText('دانلود موفق بود')).toBeNull();
      // The complete listing is compared, so a leftover temporary file in the folder would fail
      // the test too.
      expect(fileSystemStandIn.listDocuments()).toEqual(['7-a.pdf']);
      expect(fileSystemStandIn.readDocument('7-a.pdf')).toBe('earlier copy');
    });

    it('keeps the earlier copy, and no scrap, when the answer breaks off midway', async () => {
      // Replaces the shared handler for this test only, as beforeEach sets the default again.
      server.setHandler((_request, response) => {
        // Promises 4096 bytes but sends 28, so the client can tell the answer is incomplete
        // although the status was 200.
        response.writeHead(200, { 'Content-Length': '4096' });
        response.write('%PDF-1.4 the first few bytes');
        // The connection drops after 20 ms, inside the 50 ms that tap waits, so the failure is on
        // screen when the checks run.
        setTimeout(() => response.destroy(), 20);
      });
      fileSystemStandIn.writeDocument('7-a.pdf', 'earlier copy');
      await renderWithProviders(
        <SourcePdfCard source={withPdf(`${origin}/files/a.pdf`, 'a.pdf')} />,
      );
      await tap('دانلود PDF');
      expect(screen.getByText('دانلود ناموفق بود')).toBeOnTheScreen();
      expect(fileSystemStandIn.listDocuments()).toEqual(['7-a.pdf']);
      expect(fileSystemStandIn.readDocument('7-a.pdf')).toBe('earlier copy');
    });

    // Repeating a download replaces the file of the same name; no second, numbered copy may
    // appear.
    it('leaves one file holding the second of two downloads', async () => {
      fileSystemStandIn.writeDocument('7-a.pdf', 'earlier copy');
      await renderWithProviders(
        <SourcePdfCard source={withPdf(`${origin}/files/a.pdf`, 'a.pdf')} />,
      );
      await tap('دانلود PDF');
      await tap('دانلود PDF');
      // Two requests prove that the second tap fetched again and did not settle for the saved
      // file.
      expect(server.requests).toHaveLength(2);
      expect(fileSystemStandIn.listDocuments()).toEqual(['7-a.pdf']);
      expect(fileSystemStandIn.readDocument('7-a.pdf')).toBe(PDF_BYTES);
    });

    // Same host, port and path as a download that works, with only the scheme changed, so the
    // refusal can't come from a wrong address.
    it('requests nothing from an http address', async () => {
      await renderWithProviders(
        <SourcePdfCard
          source={withPdf(`${origin.replace('https:', 'http:')}/files/a.pdf`, 'a.pdf')}
        />,
      );
      await tap('دانلود PDF');
      expect(screen.getByText('دانلود ناموفق بود')).toBeOnTheScreen();
      // The empty log shows that the failure came before anything was sent, not from the server's
      // answer.
      expect(server.requests).toHaveLength(0);
      expect(fileSystemStandIn.listDocuments()).toEqual([]);
    });

    it('ignores taps while a download runs, and a view may start meanwhile', async () => {
      // Does nothing until a request arrives; the handler then stores a function that completes
      // that response, which keeps the download running for as long as the test needs.
      let answer: () => void = () => {};
      server.setHandler((_request, response) => {
        answer = () => response.writeHead(200).end(PDF_BYTES);
      });
      await renderWithProviders(
        <SourcePdfCard source={withPdf(`${origin}/files/a.pdf`, 'a.pdf')} />,
      );
      await tap('دانلود PDF');
      expect(screen.getByText('در حال دانلود...')).toBeOnTheScreen();
      // The button has changed its label, so the second press must look for the busy text. The
      // single request counted at the end shows that it was ignored.
      await fireEvent.press(screen.getByText('در حال دانلود...'));
      // Viewing has its own busy state: the address is opened while the download is still waiting.
      await tap('مشاهده PDF');
      expect(open).toHaveBeenCalledTimes(1);
      // Releases the held answer inside act and allows 100 ms for saving and for the label to
      // change back.
      await act(async () => {
        answer();
        await new Promise((resolve) => setTimeout(resolve, 100));
      });
      expect(server.requests).toHaveLength(1);
      // The first label returns once the download ends, so the button can be used again.
      expect(screen.getByText('دانلود PDF')).toBeOnTheScreen();
      expect(screen.getByText('دانلود موفق بود')).toBeOnTheScreen();
    });
  });
});
