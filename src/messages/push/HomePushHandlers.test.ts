// @vitest-environment node
import { getLogger } from '../../core/logging/logger';
import { RequestHandle } from '../../core/lifecycle/StoreBase';
import { webPushClient, type PushEventHandlers } from '../../platform/push/PushClient';
import { PushType } from '../models/MessageEnums';
import { PushCode } from '../../core/domain/PushCode';
import { GetuiPushModel, GetuiPushPayload } from '../models/pushRecords';
import { PushEvent } from '../pushEvents';
import { HomePushHandlers } from './HomePushHandlers';

/**
 * Drives the handlers with fake dependencies that each write their call into `steps` as one line
 * of text, so the array shows both which effects happened and in what order. A test fires an SDK
 * handler caught at registration, or passes a `PushEvent` straight to `push`, flushes the pending
 * promises, then compares `steps` and the logged messages. The logger is shared by the tests, so
 * its history is emptied on each call.
 */
function setUp() {
  getLogger().consoleOutput = false;
  getLogger().clear();
  const steps: string[] = [];
  let handlers: PushEventHandlers = {};
  const push = new HomePushHandlers({
    client: {
      ...webPushClient,
      addEventHandler: (h) => void (handlers = h),
      resume: () => void steps.push('resume'),
    },
    fetchHomeTodos: async () => void steps.push('todos'),
    fetchMessageGroups: async () => void steps.push('groups'),
    regularizeLogin: async (code) => void steps.push(`regular ${code}`),
    bindCid: async (cid) => {
      steps.push(`bindCid ${cid}`);
      return 'ok';
    },
    route: (id, otherParam, scene) => void steps.push(`route ${id} ${otherParam} ${scene}`),
    showNotification: async (n) => void steps.push(`notify ${n.id} ${n.title} ${n.body} ${n.payload}`),
    nextNotificationId: () => 7,
    postKnowledgeRefresh: (id) => void steps.push(`knowledge ${id}`),
    postAlias: (m) => void steps.push(`alias ${m.result}`),
    postInitialized: () => void steps.push('initialized'),
    newRequest: () => new RequestHandle(),
  });
  push.registerPushEventHandlers();
  // Registration has already written "resume" and "initialized"; dropping them leaves only what
  // the event under test causes.
  steps.length = 0;
  const messages = () => getLogger().history.map((e) => e.message);
  return { push, steps, messages, handlers: () => handlers };
}

const envelope = (payload: Record<string, unknown>) => ({
  messageId: 'm',
  payloadMsg: JSON.stringify(payload),
});
/**
 * Five turns of the microtask queue let promise reactions run without a timer. A fake that waited
 * for a real timer would not be done by then.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('a pushed payload', () => {
  it.each([
    [
      'a notice',
      { noticeType: '2', sceneCode: '1016', title: 'T', content: 'C', messageId: 1001 },
      ['notify 7 T C'],
    ],
    [
      'a bill to-do',
      { noticeType: '1', sceneCode: '101401', title: '缴费', content: '' },
      ['notify 7 缴费 '],
    ],
    ['a refresh command', { noticeType: '3', sceneCode: 'refresh' }, ['todos', 'groups']],
    [
      'a knowledge command',
      { noticeType: '3', sceneCode: '1017', otherParam: '{"catalogId":"9"}' },
      ['knowledge 9'],
    ],
    [
      'a knowledge command without a catalog',
      { noticeType: '3', sceneCode: '1017', otherParam: '{"catalogId":""}' },
      [],
    ],
    [
      '"regular" pushed from outside',
      { noticeType: '3', sceneCode: 'regular', otherParam: '{"studentCode":"S1"}' },
      [],
    ],
    ['an unknown noticeType', { noticeType: '9', sceneCode: '1016' }, []],
    ['no noticeType', { sceneCode: '1016' }, []],
  ])('%s: the reloads, then %j', async (_, payload, after) => {
    const { handlers, steps } = setUp();
    handlers().onReceivePayload?.(envelope(payload));
    await flush();
    expect(steps.slice(0, 2)).toEqual(['todos', 'groups']);
    // Cuts the JSON payload off a notification line, along with the one space before it. With
    // empty content the line reads "notify 7 缴费  {…", so one trailing space is left, which the
    // bill case expects.
    expect(steps.slice(2).map((s) => s.replace(/ \{.*$/, ''))).toEqual(after);
  });

  it('writes the payload into the notification with all eight keys in order', async () => {
    const { handlers, steps } = setUp();
    handlers().onReceivePayload?.(envelope({ noticeType: '2', sceneCode: '1016', title: 'T', messageId: 5 }));
    await flush();
    // Two spaces follow the title because the content between them is empty. The four keys that
    // were not sent appear as empty strings, and `messageId` stays the number 5 instead of
    // becoming text.
    expect(steps[2]).toBe(
      'notify 7 T  {"bizId":"","messageId":5,"noticeType":"2","sceneCode":"1016","title":"T","senderCode":"","content":"","otherParam":""}',
    );
  });

  it.each([
    ['without payloadMsg or payload', { messageId: 'm' }, '消息体为空: {"messageId":"m"}'],
    ['whose payloadMsg is not JSON', { payloadMsg: '{oops' }, '消息解析异常'],
    [
      'whose payload is read from "payload"',
      { payload: '{"noticeType":"3","sceneCode":"1017","otherParam":"{}"}' },
      '干货刷新通知分类为空: {}',
    ],
  ])('an envelope %s logs %s after the reloads started', async (_, map, log) => {
    const { handlers, steps, messages } = setUp();
    handlers().onReceivePayload?.(map);
    await flush();
    // The reloads start before the envelope is read, so even one that cannot be parsed still
    // refreshes both lists.
    expect(steps).toEqual(['todos', 'groups']);
    expect(messages()).toContain(log);
  });
});

describe('commands, clicks and PushEvent', () => {
  it('PushEvent of the in-app browser reaches regularizeLogin; one without payload is logged', async () => {
    const { push, steps, messages } = setUp();
    // Builds an event that already holds a `GetuiPushModel`, so `onPushEvent` uses it as it is and
    // skips `readInAppPush`.
    const regular = (otherParam: string) =>
      new PushEvent({
        push: new GetuiPushModel({
          payload: new GetuiPushPayload({ pushType: PushType.command, code: PushCode.regular, otherParam }),
        }),
      });
    push.onPushEvent(regular('{"studentCode":"S20001"}'));
    // An empty object parses without an error but has no student code, so the command ends with a
    // warning and no login request.
    push.onPushEvent(regular('{}'));
    push.onPushEvent(new PushEvent({ push: new GetuiPushModel() }));
    // As the in-app browser posts it: the map the push service would give.
    const fromPage = {
      messageId: null,
      taskId: null,
      payload: JSON.stringify({
        noticeType: '3',
        sceneCode: 'regular',
        otherParam: '{"studentCode":"S20002"}',
      }),
    };
    // A plain map goes through `readInAppPush`, which compares the scene code in the raw JSON and
    // sets the regular code on the payload. Without that step this event would not add S20002.
    push.onPushEvent(new PushEvent({ push: fromPage }));
    push.onPushEvent(new PushEvent({ push: { payload: '{not json' } }));
    await flush();
    expect(steps).toEqual(['regular S20001', 'regular S20002']);
    expect(messages()).toContain('消息解析异常');
    expect(messages()).toContain('转正学生学号为空: {}');
    // Only the start is compared, because the rest of the message is the model's own `toString`
    // text.
    expect(messages().some((m) => m.startsWith('推送消息体为空: '))).toBe(true);
  });

  // A tap uses only the payload's message id, other param and scene, so the second case needs no
  // `noticeType`. Its missing id prints as "undefined" and its empty other param leaves two spaces
  // in a row. In the third case the text is not JSON: the error is caught and nothing is routed.
  it.each([
    [
      'onReceiveMessageData',
      envelope({
        noticeType: '1',
        sceneCode: '101401',
        messageId: 42,
        otherParam: '{"billStudentCode":"B1"}',
      }),
      ['route 42 {"billStudentCode":"B1"} bill'],
    ],
    ['onReceiveNotificationResponse', envelope({ sceneCode: '1008' }), ['route undefined  childtask']],
    ['onReceiveMessageData', { payloadMsg: 'x' }, []],
  ])('%s routes with no fallback and reloads nothing', async (event, map, after) => {
    const { handlers, steps } = setUp();
    // The cast only satisfies the type checker; at run time the handler is looked up by the name
    // in the table.
    (handlers()[event as 'onReceiveMessageData'] as (m: unknown) => void)(map);
    await flush();
    expect(steps).toEqual(after);
  });

  it('a reported client id is bound, an alias result is posted, an unreadable one is not', async () => {
    const { handlers, steps } = setUp();
    handlers().onReceiveClientId?.('cid-9');
    handlers().onAliasResult?.({ result: false, sn: '12', action: 'bindAlias' });
    // Without `result` the alias map cannot be read, so the handler logs a warning and posts
    // nothing. That is why "alias" appears once below.
    handlers().onAliasResult?.({ sn: '12' });
    // An arriving notification starts the reloads even when its map is empty, as the handler only
    // logs the map.
    handlers().onNotificationMessageArrived?.({});
    await flush();
    expect(steps).toEqual(['bindCid cid-9', 'alias false', 'todos', 'groups']);
  });
});
