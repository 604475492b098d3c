// @vitest-environment node
import axios, { type InternalAxiosRequestConfig } from 'axios';
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { MessageType } from '../models/MessageEnums';
import { MessageApi } from './MessageApi';

/** The API group over a client that records each request and answers `{code: 200}`. */
function recording() {
  // Requests in sending order; `sent[0]` is the first, and each test starts with its own empty
  // array.
  const sent: InternalAxiosRequestConfig[] = [];
  const http = axios.create({
    // The adapter replaces only the transport, so axios still prepares the request and no network
    // is touched.
    adapter: async (config) => {
      sent.push(config);
      return { data: { code: 200, data: null }, status: 200, statusText: 'OK', headers: {}, config };
    },
  });
  // The body is already JSON text when the adapter sees it, hence the parse.
  const body = (i = 0) => JSON.parse(String(sent[i].data)) as Record<string, unknown>;
  return { api: new MessageApi(http), sent, body };
}

describe('MessageApi notice-target bodies', () => {
  it('the read receipt: noticeId = sendCid, status 1, confirm 0, signImg null, a local time', async () => {
    const { api, sent, body } = recording();
    // `readTime` has whole seconds, so the start is cut to match: 10:00:00.700 becomes 10:00:00,
    // and a stamp of 10:00:01 then differs by 1.
    const before = dayjs().startOf('second');
    await api.sendNoticeReadReceipt('C-0007', 'S10001');
    // The gateway takes the target path and environment as query parameters, apart from the body.
    expect(sent[0].params).toEqual({ uri: '/api/sso/confirmNoticeTarget', env: 'jiaowu' });
    const b = body();
    // Compares an array, so it fixes the order of the keys too. It also shows that `signImg` is
    // sent as null, because an undefined value would vanish from the JSON.
    expect(Object.keys(b)).toEqual(['noticeId', 'studentCode', 'status', 'confirm', 'signImg', 'readTime']);
    expect(b).toMatchObject({
      noticeId: 'C-0007',
      studentCode: 'S10001',
      status: 1,
      confirm: 0,
      signImg: null,
    });
    expect(b.readTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(dayjs(String(b.readTime)).diff(before, 'second')).toBeLessThan(5);
  });

  it('the confirmation carries confirm 1 and the uploaded address', async () => {
    const { api, body } = recording();
    // The address comes before the student code; both are strings, so the compiler would not
    // notice a swap.
    await api.submitNoticeConfirmation('C-0007', 'http://store/x.png', 'S10001');
    expect(body()).toMatchObject({
      noticeId: 'C-0007',
      status: 1,
      confirm: 1,
      signImg: 'http://store/x.png',
    });
  });

  it("the state query sends the bizId's decimal text with the student code", async () => {
    const { api, sent, body } = recording();
    await api.queryNoticeTarget('S10001', String(42));
    expect(sent[0].params).toEqual({ uri: '/api/sso/queryNoticeTargetOneApi', env: 'jiaowu' });
    // The comparison is strict about type: the number 42 would fail where the text '42' passes.
    expect(body()).toEqual({ studentCode: 'S10001', noticeId: '42' });
  });

  it('a page of all messages sends messageType as an empty value', async () => {
    const { api, sent } = recording();
    await api.pagMessageList(2, MessageType.all, 10);
    expect(sent[0].params).toEqual({ current: 2, messageType: '', size: 10 });
  });
});
