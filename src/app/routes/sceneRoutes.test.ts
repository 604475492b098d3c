// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { getLogger } from '../../core/logging/logger';
import { PushCode } from '../../core/domain/PushCode';
import { installRegistrations } from '../../core/navigation/FeatureRegistrations';
import type { SceneNavigation } from '../../core/navigation/SceneRoute';
import { routeMessageByScene, type SceneFallback } from '../../messages/router/routeMessageByScene';
import { collectAppRegistrations } from './appRegistrations';

/**
 * What one message can lead to. 'nothing' stands for no navigation, no toast and no fallback, so
 * doing nothing is an outcome a row can expect.
 */
type Outcome =
  { route: string; params?: Record<string, string> } | { toast: string } | { fallback: true } | 'nothing';

/**
 * Routes one message with a recording navigation in place of the real one. The result holds the
 * first action, whether others followed, and the error and warning texts logged on the way.
 */
function run(scene: PushCode, otherParam: string, caller: 'list' | 'push', messageId: string | undefined) {
  const outcomes: Outcome[] = [];
  const nav: SceneNavigation = {
    open: (name, ...options) => {
      // The parameters sit in the first option, if there is one. An empty text inside them is
      // kept, so { date: '' } stays different from a call without parameters.
      const params = (options[0] as { params?: Record<string, string> } | undefined)?.params;
      outcomes.push(params ? { route: name, params } : { route: name });
    },
    toast: (text) => outcomes.push({ toast: text }),
  };
  // Only a list hands over a fallback. The same childtask message therefore ends in the fallback
  // from a list and in 'nothing' from a push.
  const fallback: SceneFallback | undefined =
    caller === 'list' ? () => outcomes.push({ fallback: true }) : undefined;
  routeMessageByScene(messageId, otherParam, scene, fallback, nav);
  // Reads the whole history, so it depends on the log being cleared before every test; otherwise
  // an earlier row's message would be counted here.
  const errors = getLogger()
    .history.filter((e) => e.level === 'error' || e.level === 'warning')
    .map((e) => e.message);
  return { outcome: outcomes.length === 0 ? 'nothing' : outcomes[0], more: outcomes.length > 1, errors };
}

// Registrations are installed once, before any message is routed. Collecting them directly avoids
// the app's loader, with its remembered promise and its preload start.
beforeAll(async () => installRegistrations(await collectAppRegistrations()));

beforeEach(() => {
  getLogger().consoleOutput = false;
  getLogger().clear();
});

/**
 * Leaves the `params` key out when there are none, the same shape that `run` records.
 */
const route = (name: string, params?: Record<string, string>): Outcome =>
  params ? { route: name, params } : { route: name };

describe('routeMessageByScene', () => {
  // A row gives the label, scene, raw text, caller, expected outcome and, last, the message that
  // must be logged. Empty and malformed texts differ: for weekPlan '' opens the page quietly, '{}'
  // opens it with an empty date, and '{date' opens it bare and logs. For refund, the text "abc"
  // becomes id '0', while the number 12 is refused and opens the list. Browser parameters are
  // form-encoded: "c d" becomes c+d and "*" becomes %2A, while "~" stays. Lists nested 100,000
  // deep still open the page, with empty parameters and a logged message.
  it.each<[string, PushCode, string, 'list' | 'push', Outcome, string?]>([
    ['weekPlan, empty text', PushCode.weekPlan, '', 'push', route('weekPlan')],
    ['weekPlan, {}', PushCode.weekPlan, '{}', 'push', route('weekPlan', { date: '' })],
    ['weekPlan, not JSON', PushCode.weekPlan, '{date', 'push', route('weekPlan'), '周计划参数异常'],
    ['weekPlan, a list', PushCode.weekPlan, '[]', 'push', route('weekPlan'), '周计划参数异常'],
    [
      'attendance with a date',
      PushCode.attendance,
      '{"date":"2024-09-18"}',
      'list',
      route('attendance', { date: '2024-09-18' }),
    ],
    [
      'attendance, date a number',
      PushCode.attendance,
      '{"date":1}',
      'list',
      route('attendance'),
      '考勤参数异常',
    ],
    [
      'recipes with a date',
      PushCode.recipes,
      '{"date":"2024-09-02"}',
      'push',
      route('recipes', { date: '2024-09-02' }),
    ],
    ['conservation, empty', PushCode.conservation, '', 'push', route('conservation/report')],
    [
      'refund "12"',
      PushCode.refund,
      '{"billRefundOrderInfoId":"12"}',
      'push',
      route('refund/detail', { refundId: '12' }),
    ],
    [
      'refund "abc"',
      PushCode.refund,
      '{"billRefundOrderInfoId":"abc"}',
      'push',
      route('refund/detail', { refundId: '0' }),
    ],
    [
      'refund, a number',
      PushCode.refund,
      '{"billRefundOrderInfoId":12}',
      'push',
      route('refund'),
      '退费参数异常',
    ],
    ['refund, key missing', PushCode.refund, '{}', 'push', route('refund'), '退费参数异常'],
    ['refund, empty', PushCode.refund, '', 'push', route('refund'), '退费参数异常'],
    [
      'bill B1',
      PushCode.bill,
      '{"billStudentCode":"B1"}',
      'list',
      route('bill/detail', { page: '1', billCode: 'B1' }),
    ],
    ['bill, empty', PushCode.bill, '', 'list', { toast: '该订单已失效' }],
    ['bill, not JSON', PushCode.bill, 'x', 'list', { toast: '该订单已失效' }, '订单参数异常'],
    [
      'childtask detail',
      PushCode.childtaskDetail,
      '{"code":"T9"}',
      'push',
      route('childtask/detail', { code: 'T9' }),
    ],
    ['childtask detail, empty', PushCode.childtaskDetail, '', 'push', { toast: '该亲子任务已失效' }],
    [
      'clip with an activity',
      PushCode.clip,
      '{"activityId":"A301"}',
      'list',
      route('album/moment/detail', { momentId: 'A301' }),
    ],
    ['clip, not JSON', PushCode.clip, 'x', 'list', route('album/clip'), '剪影参数异常'],
    [
      'survey with a url',
      PushCode.survey,
      '{"name":"满意度","url":"https://s/x"}',
      'list',
      route('survey/browser', { title: '满意度', url: 'https://s/x' }),
    ],
    [
      'survey, empty url',
      PushCode.survey,
      '{"name":"满意度","url":""}',
      'list',
      { toast: '该问卷链接已失效' },
    ],
    ['survey, empty', PushCode.survey, '', 'list', { toast: '该问卷已失效' }],
    [
      'document path+param',
      PushCode.document,
      '{"path":"/student/x","param":{"a":1,"b":"c d"}}',
      'push',
      route('browser', { url: '/student/x', params: 'a=1&b=c+d' }),
    ],
    [
      'document, param a list',
      PushCode.document,
      '{"param":[1,2]}',
      'push',
      route('browser', { url: '/student/archive/index', params: '' }),
      '页面参数解析失败',
    ],
    [
      'pick-up with path and param',
      PushCode.pickUp,
      '{"path":"/student/pickup/index","param":{"date":"2024-09-18","who":"林 小满"}}',
      'list',
      route('browser', {
        url: '/student/pickup/index',
        params: 'date=2024-09-18&who=%E6%9E%97+%E5%B0%8F%E6%BB%A1',
      }),
    ],
    [
      'document, empty text',
      PushCode.document,
      '',
      'list',
      route('browser', { url: '/student/archive/index', params: '' }),
    ],
    [
      'library, JSON null',
      PushCode.library,
      'null',
      'list',
      route('browser', { url: '/student/resource/index', params: '' }),
    ],
    [
      'medicine, a number',
      PushCode.medicine,
      '12',
      'list',
      route('browser', { url: '/student/medicine/index', params: '' }),
    ],
    [
      'contract, not JSON',
      PushCode.contract,
      '{oops',
      'list',
      route('browser', { url: '/student/nsn/index', params: '' }),
      '页面参数解析失败',
    ],
    [
      'fothzo, path a number',
      PushCode.fothzo,
      '{"path":3}',
      'list',
      route('browser', { url: '/student/common/reSignUp', params: '' }),
      '页面参数解析失败',
    ],
    [
      'param with null and reserved characters',
      PushCode.gallery,
      '{"param":{"n":null,"q":"a&b=~*"}}',
      'push',
      route('browser', { url: '/student/album/index', params: 'n=null&q=a%26b%3D~%2A' }),
    ],
    [
      'param too deep to write out',
      PushCode.gallery,
      `{"param":{"d":${'['.repeat(100_000)}${']'.repeat(100_000)}}}`,
      'push',
      route('browser', { url: '/student/album/index', params: '' }),
      '页面参数解析失败',
    ],
    [
      'notification with an id',
      PushCode.notification,
      '{}',
      'push',
      route('notification/detail', { messageId: '42' }),
    ],
    ['notification, empty', PushCode.notification, '', 'push', { toast: '该通知已失效' }],
    ['1008 from a list', PushCode.childtask, '', 'list', { fallback: true }],
    ['1008 from a push', PushCode.childtask, '', 'push', 'nothing'],
    ['unknown from a list', PushCode.unknown, '{}', 'list', { fallback: true }],
    ['refresh from a push', PushCode.refresh, '', 'push', 'nothing'],
  ])('%s', (_label, scene, otherParam, caller, expected, logged) => {
    // Every row carries message id '42', which shows up in the expected values only where a
    // notification's detail page opens.
    const { outcome, more, errors } = run(scene, otherParam, caller, '42');
    expect(outcome).toEqual(expected);
    // Since `outcome` is just the first action, this is what catches a second one, such as a toast
    // followed by a page.
    expect(more).toBe(false);
    // A row without a message demands an empty log. That separates the two bill rows with the same
    // toast: '' is an expected case and logs nothing, while 'x' also logs the parameter error.
    expect(errors).toEqual(logged ? [logged] : []);
  });

  // The text here is well-formed JSON, so the missing id alone causes the toast; with id '42',
  // even '{}' opens the detail page.
  it('a notification without an id shows the toast and opens nothing', () => {
    expect(run(PushCode.notification, '{"needConfirm":"1"}', 'push', undefined).outcome).toEqual({
      toast: '该通知已失效',
    });
  });
});
