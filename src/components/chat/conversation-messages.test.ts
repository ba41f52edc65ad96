/*
 * Tests the functions behind the chat screen directly, with no rendering, router or socket. Most
 * cases are table rows whose first cell names the case and whose other cells hold the input and
 * the expected result. Two small builders make messages in either direction between the same two
 * users, so that a row shows only the id and the content that matter to it.
 */
import type { ChatMessage } from '@/api/chat';

import {
  formatMessageTime,
  handleSend,
  partnerIdFrom,
  shownMessages,
  shownNameFrom,
  type RouteParam,
} from './conversation-messages';

const ME = '7';
const PARTNER = '12';

/**
 * There is no timestamp, as the merged order comes from the position in the lists and not from the
 * time.
 */
const mine = (id: string, content: string): ChatMessage => ({
  id,
  senderId: ME,
  receiverId: PARTNER,
  content,
});
const theirs = (id: string, content: string): ChatMessage => ({
  id,
  senderId: PARTNER,
  receiverId: ME,
  content,
});

describe('route parameters', () => {
  // Null means that no conversation can be opened. The last row shows that a usable id is neither
  // trimmed nor decoded, so it reaches the requests exactly as the route gave it.
  it.each<[string, RouteParam, string | null]>([
    ['absent', undefined, null],
    ['empty', '', null],
    ['pushed as undefined', 'undefined', null],
    ['pushed as null', 'null', null],
    ['repeated', ['12', '13'], null],
    ['one id', '12', '12'],
    ['an id with blanks and signs, kept as it came', ' a+b/c ', ' a+b/c '],
  ])('otherUserId %s', (_row, param, partnerId) => {
    expect(partnerIdFrom(param)).toBe(partnerId);
  });

  // Unlike the id, a bad name never blocks the screen: each unusable form ends in the same
  // fallback.
  it.each<[string, RouteParam, string]>([
    ['absent', undefined, 'کاربر'],
    ['empty', '', 'کاربر'],
    ['pushed as undefined', 'undefined', 'کاربر'],
    ['pushed as null', 'null', 'کاربر'],
    ['repeated', ['مریم', 'سارا'], 'کاربر'],
    ['a name', 'مریم رضایی', 'مریم رضایی'],
  ])('otherName %s', (_row, param, name) => {
    expect(shownNameFrom(param)).toBe(name);
  });
});

describe('shownMessages', () => {
  // The columns are the case, the history, the live messages, the signed-in user's id and the
  // contents expected in order. In the second row, ids 1 and 2 meet live ids 2, 3 and 3, which
  // leaves a, b, c. Messages without an id cannot be told apart, so even two equal ones both stay.
  // Sender 012 would equal partner 12 as a number, but not as text.
  it.each<[string, ChatMessage[], ChatMessage[], string | null, string[]]>([
    [
      'history first, then live messages in arrival order',
      [mine('1', 'a'), theirs('2', 'b')],
      [theirs('4', 'd'), mine('3', 'c')],
      ME,
      ['a', 'b', 'd', 'c'],
    ],
    [
      'a message in both lists once, where it came first',
      [mine('1', 'a'), theirs('2', 'b')],
      [theirs('2', 'b'), mine('3', 'c'), mine('3', 'c')],
      ME,
      ['a', 'b', 'c'],
    ],
    [
      'another conversation of the same user left out',
      [mine('1', 'a')],
      [{ id: '9', senderId: '99', receiverId: ME, content: 'other' }, theirs('2', 'b')],
      ME,
      ['a', 'b'],
    ],
    [
      'messages without an id all kept',
      [mine('', 'a'), mine(undefined as never, 'b')],
      [theirs(undefined as never, 'c'), theirs(undefined as never, 'c')],
      ME,
      ['a', 'b', 'c', 'c'],
    ],
    [
      'a message without sender or receiver left out',
      [{ id: '1', content: 'no sender', receiverId: ME } as ChatMessage, mine('2', 'b')],
      [{ id: '3', content: 'no receiver', senderId: PARTNER } as ChatMessage],
      ME,
      ['b'],
    ],
    [
      'ids compared exactly as text',
      [{ id: '1', senderId: '012', receiverId: ME, content: 'padded' }, theirs('2', 'b')],
      [],
      ME,
      ['b'],
    ],
    [
      'an own message to somebody else left out',
      [{ id: '1', senderId: ME, receiverId: '99', content: 'elsewhere' }],
      [],
      ME,
      [],
    ],
    ['nothing without a signed-in user', [mine('1', 'a')], [theirs('2', 'b')], null, []],
  ])('%s', (_row, history, live, ownId, contents) => {
    const shown = shownMessages(history, live, ownId, PARTNER);
    // Compares the order as well as the selection.
    expect(shown.map(({ message }) => message.content)).toEqual(contents);
    // The list uses these as row keys, so they must be unique even for messages without an id.
    const keys = shown.map(({ key }) => key);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('keeps a fallback key apart from an id that spells the same', () => {
    // The first message has no id and gets a made-up key; the second has a real id written like
    // such a key. If the two shared one form, the second would be dropped as a duplicate or clash
    // as a row.
    const shown = shownMessages([mine('', 'a'), mine('history:0', 'b')], [], ME, PARTNER);
    expect(shown).toHaveLength(2);
    expect(shown[0].key).not.toBe(shown[1].key);
  });

  it('skips holes in a list and shows nothing before the history has come', () => {
    const live = [null, theirs('2', 'b')] as unknown as ChatMessage[];
    // A missing history counts as an empty one: the null entry is skipped and live message 2 still
    // comes through.
    expect(shownMessages(undefined, live, ME, PARTNER).map((item) => item.message.id)).toEqual([
      '2',
    ]);
  });
});

describe('formatMessageTime', () => {
  // These times carry no offset and are read as local, so the rows hold in any time zone.
  it.each([
    ['a morning time in two-digit Persian digits', '2026-03-01T09:05:00', '۰۹:۰۵'],
    ['an evening time on the 24-hour clock', '2026-03-01T21:40:00', '۲۱:۴۰'],
    ['no timestamp', undefined, ''],
    ['a null timestamp', null, ''],
    ['an empty timestamp', '', ''],
    ['an unreadable timestamp', 'yesterday-ish', ''],
  ])('%s', (_row, timestamp, time) => {
    expect(formatMessageTime(timestamp)).toBe(time);
  });

  it('shows a time with an offset on the local clock', () => {
    const stamp = '2026-03-01T09:05:00Z';
    const local = new Date(stamp);
    // Built from the local hours and minutes, so the test holds wherever it runs: on a clock at
    // +03:30, 09:05 UTC becomes 12:35. Each Latin digit then serves as the index of its Persian
    // one.
    const expected = [local.getHours(), local.getMinutes()]
      .map((part) => String(part).padStart(2, '0'))
      .join(':')
      .replace(/\d/g, (digit) => '۰۱۲۳۴۵۶۷۸۹'[Number(digit)]);
    expect(formatMessageTime(stamp)).toBe(expected);
  });
});

describe('handleSend', () => {
  it.each([
    ['blanks only', '   \n ', PARTNER, false],
    ['no partner', 'سلام', null, false],
  ])('sends nothing for %s', (_row, text, partnerId, _sent) => {
    // The mock would accept the message, so a false result can only come from the check made
    // before it is called.
    const sendMessage = jest.fn(() => true);
    expect(handleSend(text, partnerId, sendMessage)).toBe(false);
    expect(sendMessage).not.toHaveBeenCalled();
  });

  it.each([
    ['the socket took it', true],
    ['the socket refused it', false],
  ])('sends the trimmed text and reports whether %s', (_row, accepted) => {
    const sendMessage = jest.fn(() => accepted);
    // The socket's answer is passed on unchanged; the input row clears its text only when it is
    // true.
    expect(handleSend('  سلام، وقت بخیر \n', PARTNER, sendMessage)).toBe(accepted);
    expect(sendMessage).toHaveBeenCalledWith(PARTNER, 'سلام، وقت بخیر');
  });

  it('sends nothing without a socket', () => {
    // A missing send function gives false instead of throwing, so the typed text is kept.
    expect(handleSend('سلام', PARTNER, undefined)).toBe(false);
  });
});
