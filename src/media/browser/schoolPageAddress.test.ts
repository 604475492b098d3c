/*
 * Tables check how a school page's address is put together: the user's ids choose the road, the
 * child may add a leave date to the query, and path, ticket and query are joined under the prefix
 * or refused. The last table covers the form in which an address may be logged.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import {
  joinUnderPrefix,
  loggableAddress,
  pageQuery,
  pageRoad,
  schoolPageAddress,
} from './schoolPageAddress';

const P = 'http://school.test:9000/h5/';

describe('the school page address', () => {
  // An id of "-1" counts as missing, and exactly one id must be set: with both 12 and 7 there is
  // no road.
  it.each([
    ['prospective', { formalUserId: '-1', potentialUserId: '7' }],
    ['formal', { formalUserId: '12', potentialUserId: '-1' }],
    ['formal', { formalUserId: '12' }],
    ['none', { formalUserId: '12', potentialUserId: '7' }],
    ['none', {}],
  ])('gives the %s road for %j', (road, user) => expect(pageRoad(user)).toBe(road));

  const leave = dayjs('2024-07-01 00:00:00');
  // The date needs an id of either kind beside it; the last row has a date but no id, so the query
  // stays "a=1".
  it.each([
    ['', {}, ''],
    ['', { studentId: '1', leaveDate: leave }, 'leaveDate=2024-07-01'],
    ['a=1', { potentialId: '2', leaveDate: leave }, 'a=1&leaveDate=2024-07-01'],
    ['a=1', { leaveDate: leave }, 'a=1'],
  ])('query %j for child %j is %j', (params, child, query) => expect(pageQuery(params, child)).toBe(query));

  // A formal address keeps "data=" even when the ticket is empty.
  it.each([
    ['formal', '', 'tk', `${P}student/pickup/index?data=tk`],
    ['formal', 'a=1', '', `${P}student/pickup/index?data=&a=1`],
    [
      'formal',
      'a=1&leaveDate=2024-07-01',
      'a b/+',
      `${P}student/pickup/index?data=a%20b%2F%2B&a=1&leaveDate=2024-07-01`,
    ],
    ['prospective', '', '', `${P}student/pickup/index`],
    ['prospective', 'a=1', '', `${P}student/pickup/index?a=1`],
  ] as const)('%s with query %j and ticket %j', (road, query, ticket, url) =>
    expect(schoolPageAddress(road, P, 'student/pickup/index', query, ticket)).toEqual({
      status: 'address',
      url,
    }),
  );

  it.each([
    ['http://s.test/h5', 'student/x'],
    ['http://s.test/h5/', 'student/x'],
    ['http://s.test/h5', '/student/x'],
    ['http://s.test/h5/', '/student/x'],
  ])('joins %j and %j with one slash', (prefix, path) =>
    expect(joinUnderPrefix(prefix, path)).toEqual({ status: 'joined', url: 'http://s.test/h5/student/x' }),
  );

  // Some paths are refused by their text alone; the ".." forms only once the URL is resolved,
  // where "/h5/../x" becomes "/x" and no longer starts with "/h5/".
  it.each([
    '//other.example/x',
    '@other.example/x',
    'https://other.example/x',
    '../x',
    'a/../../x',
    '%2e%2e/x',
    '\\\\other/x',
    'javascript:alert(1)',
  ])('refuses the path %j that leaves the prefix', (path) =>
    expect(schoolPageAddress('formal', P, path, '', 't').status).toBe('refused'),
  );

  it('refuses a prefix that is not an http(s) address (not loaded yet)', () =>
    expect(schoolPageAddress('prospective', '', 'student/x', '').status).toBe('refused'));
});

describe('logged addresses', () => {
  // Ticket and token are hidden by their key, the phone number by the general log masking.
  it.each([
    [`${P}x?data=ticket-1&a=1`, `${P}x?data=***&a=1`],
    ['http://v.test/s?x=1&appToken=tok', 'http://v.test/s?x=1&appToken=***'],
    [`${P}x?data=t&phone=13800000001`, `${P}x?data=***&phone=138****0001`],
    [`${P}x`, `${P}x`],
  ])('%s is logged as %s', (url, logged) => expect(loggableAddress(url)).toBe(logged));
});
