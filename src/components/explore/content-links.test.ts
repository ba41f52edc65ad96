/*
 * Runs handleContentLinkPress over a table of addresses, with the link opener replaced by a mock.
 * Each row says whether its address may open, and the mock's calls show whether it did. The false
 * answer is expected for every row, opened or not.
 */
import { openLink } from '@/services/link-opener';

import { handleContentLinkPress } from './content-links';

// The mock has to return a promise: the handler chains catch on the result, and undefined would
// make it throw.
jest.mock('@/services/link-opener', () => ({ openLink: jest.fn(() => Promise.resolve()) }));

describe('handleContentLinkPress', () => {
  beforeEach(() => jest.mocked(openLink).mockClear());

  // Capitals pass because URL lower-cases the scheme, while "/explore/other", "https" and the
  // empty text fail to parse without a base and are refused.
  it.each([
    { row: 'https', address: 'https://konkur.ir/news?id=2', opens: true },
    { row: 'http', address: 'http://example.com', opens: true },
    { row: 'mailto', address: 'mailto:support@zarvik.ir', opens: true },
    { row: 'scheme in capitals', address: 'HTTPS://KONKUR.IR', opens: true },
    { row: 'javascript', address: 'javascript:alert(1)', opens: false },
    { row: 'javascript in capitals', address: 'JavaScript:alert(1)', opens: false },
    { row: 'javascript behind spaces', address: '  javascript:alert(1)', opens: false },
    { row: 'intent', address: 'intent://scan/#Intent;scheme=zxing;end', opens: false },
    { row: 'file', address: 'file:///etc/passwd', opens: false },
    {
      row: 'a web address behind another scheme',
      address: 'data:text/html,https://a.ir',
      opens: false,
    },
    { row: 'relative path', address: '/explore/other', opens: false },
    { row: 'bare word', address: 'https', opens: false },
    { row: 'empty', address: '', opens: false },
  ])('$row', ({ address, opens }) => {
    // The renderer must never open anything itself.
    expect(handleContentLinkPress(address)).toBe(false);
    if (opens) expect(openLink).toHaveBeenCalledWith(address);
    else expect(openLink).not.toHaveBeenCalled();
  });
});
