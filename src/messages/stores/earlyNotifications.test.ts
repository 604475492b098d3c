// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { StudentModel } from '../../account/models/StudentModel';
import { StudentService } from '../../account/StudentService';
import { PushCode } from '../../core/domain/PushCode';
import { NrvPageResponse, NrvResponse } from '../../core/http/envelopes';
import type { MessageApi } from '../api/MessageApi';
import { NotificationConfirmModel } from '../models/NotificationConfirmModel';
import { NotificationModel } from '../models/NotificationModel';
import {
  askMessagesEarly,
  earlyMessagePage,
  firstPageKey,
  takeEarlyConfirmation,
} from './earlyNotifications';

/**
 * The payload goes into two positions of the envelope; the page test below reads it back as data.
 */
const ok = <T>(data: T) => new NrvResponse(200, data, data, '', 'x');

/**
 * Without a bizId the messageId becomes the text "mundefined", which does no harm here, as the
 * queries go by bizId.
 */
const notice = (bizId: number | undefined, otherParam: string, scene = PushCode.notification) =>
  new NotificationModel({ bizId, messageId: `m${bizId}`, scene, otherParam });

/** A first page of these notices, and the confirmation queries it caused, as "bizId|studentCode". */
function openWith(records: readonly NotificationModel[], studentCode = 'S1') {
  // Filled when the stub is called, not when its promise settles, so it shows the queries sent and
  // their order.
  const queried: string[] = [];
  const api = {
    pagMessageList: () =>
      Promise.resolve(ok(new NrvPageResponse(records.length, 1, 10, 1, records, '', 'List'))),
    selectGroupMessage: () => Promise.resolve(ok([])),
    queryNoticeTarget: (code: string, noticeId: string) => {
      queried.push(`${noticeId}|${code}`);
      return Promise.resolve(ok(new NotificationConfirmModel({})));
    },
  } as unknown as MessageApi;
  // Service and API are both passed in, so the defaults that look them up are not evaluated.
  const students = new StudentService();
  students.child = new StudentModel({ studentId: '1', studentCode });
  // The confirmation queries follow the page's answer, so a caller has to await the page before it
  // looks at queried.
  askMessagesEarly(students, api);
  return { queried, students, api };
}

describe('the confirmation states asked for with the message centre’s first page', () => {
  // Pending queries sit in a module-level map that outlives a case. Each case therefore has its
  // own notice id, as a reused one would meet the query left pending by an earlier case.
  it.each([
    ['a notice that asks for one', notice(1, '{"needConfirm":"1"}'), ['1|S1']],
    ['a forced notice (its tag shows unasked)', notice(2, '{"needConfirm":"1","force":true}'), []],
    ['a notice that needs none', notice(3, '{"needConfirm":"0"}'), []],
    ['a bill, whose parameters say nothing', notice(4, '{"needConfirm":"1"}', PushCode.bill), []],
    ['a notice without an id', notice(undefined, '{"needConfirm":"1"}'), []],
    ['a notice whose parameters cannot be read', notice(5, '{needConfirm'), []],
  ])('%s: %j', async (_, record, expected) => {
    const { queried, students } = openWith([record]);
    const signal = new AbortController().signal;
    // The queries are sent before the page's answer is returned, so once this resolves the queried
    // list is complete.
    await earlyMessagePage.take(firstPageKey(students, record.messageType), signal);
    expect(queried).toEqual(expected);
  });

  it('are asked as the page arrives, each once, and each taken once by the list', async () => {
    const { queried, students } = openWith([
      notice(7, '{"needConfirm":"1"}'),
      notice(8, '{"needConfirm":"1"}'),
    ]);
    // The page asked again before the list took it: nothing goes out twice.
    openWith([notice(7, '{"needConfirm":"1"}')]);
    const signal = new AbortController().signal;
    // The key has to equal the one the page was asked under, S1 with MessageType.all; a record
    // built without a messageType supplies that type here.
    const page = await earlyMessagePage.take(firstPageKey(students, notice(7, '').messageType), signal);
    // Two records show that the answer is the first call's page, not the one-notice page of the
    // second call.
    expect(page?.data?.records).toHaveLength(2);
    expect(queried).toEqual(['7|S1', '8|S1']);
    expect((await takeEarlyConfirmation('7|S1', signal))?.code).toBe(200);
    // The first take removed the entry, so the same key now gives undefined at once instead of a
    // promise; 9 was on no page and gives the same.
    expect(takeEarlyConfirmation('7|S1', signal)).toBeUndefined();
    expect(takeEarlyConfirmation('9|S1', signal)).toBeUndefined();
  });
});
