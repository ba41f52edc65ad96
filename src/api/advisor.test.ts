/*
 * Checks how the advisor calls turn raw server answers into what the screens read, with no network
 * involved. Each test plants a body on a spied `api.get`, runs one fetch function and compares the
 * value or the error that comes out. Damage inside a record is repaired or dropped field by field,
 * while a body of the wrong outer form makes the whole call fail.
 */
import {
  fetchAdvisorConversations,
  fetchAdvisorStudentDetail,
  fetchAdvisorStudents,
} from './advisor';
import { api } from './client';
import { getApiError } from './errors';

const answer = (data: unknown) => jest.spyOn(api, 'get').mockResolvedValue({ data, status: 200 });

afterEach(() => jest.restoreAllMocks());

describe('reading the advisor answers', () => {
  it.each<[string, unknown, unknown]>([
    [
      'a full page',
      { items: [{ id: 5, firstName: 'علی' }], totalItems: 1 },
      { items: [{ id: '5', firstName: 'علی' }], totalItems: 1 },
    ],
    ['no items, no total', {}, { items: [], totalItems: 0 }],
    ['a total but no items', { totalItems: 3 }, { items: [], totalItems: 3 }],
    ['items that are no list', { items: 'x', totalItems: 'many' }, { items: [], totalItems: 0 }],
    [
      'a null student among others',
      { items: [null, { id: '8' }], totalItems: 2 },
      { items: [{ id: '8' }], totalItems: 2 },
    ],
    [
      'a journey without its count, and one that is no record',
      {
        items: [
          { id: 1, journey: {} },
          { id: 2, journey: 'yes' },
          { id: 3, journey: null },
        ],
      },
      {
        items: [
          { id: '1', journey: {} },
          { id: '2', journey: null },
          { id: '3', journey: null },
        ],
        totalItems: 0,
      },
    ],
    [
      'fields of the wrong type read as absent',
      { items: [{ id: 4, firstName: 7, profileCompleted: 'yes', journey: { overdueTasks: '2' } }] },
      { items: [{ id: '4', journey: {} }], totalItems: 0 },
    ],
  ])('the students page: %s', async (_name, data, read) => {
    answer(data);
    // `toEqual` treats a key holding undefined like a missing key, so the rows prove that a
    // wrongly typed field reads as absent, not how the absence is stored.
    expect(await fetchAdvisorStudents()).toEqual(read);
  });

  it.each<[string, () => Promise<unknown>, unknown]>([
    ['the students page as a list', fetchAdvisorStudents, []],
    ['the conversations as a record', fetchAdvisorConversations, { items: [] }],
    ['a detail as text', () => fetchAdvisorStudentDetail('5'), '<html>'],
  ])('refuses %s as unreadable', async (_name, call, data) => {
    answer(data);
    // The rejection becomes a plain value here, so the kind can be checked on it.
    const error = await call().catch((failure: unknown) => failure);
    expect(getApiError(error).kind).toBe('unreadable');
  });

  it('reads conversations with ids as text, a missing count and a null last message', async () => {
    answer([
      { studentId: 12, studentName: 'سارا', unreadCount: 3, lastMessage: 'سلام' },
      { studentId: '13', studentName: 'رضا', lastMessage: null },
      'noise',
    ]);
    // `toMatchObject` allows extra keys but compares array lengths, so the text entry 'noise' has
    // to be dropped for two records to match.
    expect(await fetchAdvisorConversations()).toMatchObject([
      { studentId: '12', studentName: 'سارا', unreadCount: 3, lastMessage: 'سلام' },
      { studentId: '13', studentName: 'رضا', lastMessage: null },
    ]);
  });

  it('reads a detail whose journey lacks figures', async () => {
    answer({ firstName: 'مینا', gradeName: '', journey: { journeyStatus: 'PAUSED' } });
    expect(await fetchAdvisorStudentDetail('a/b')).toMatchObject({
      firstName: 'مینا',
      gradeName: '',
      journey: { journeyStatus: 'PAUSED' },
    });
    // The id's slash must arrive escaped as %2F; left raw it would split into two path segments
    // and address another route.
    expect(api.get).toHaveBeenCalledWith('/v1/advisors/students/a%2Fb');
  });
});
