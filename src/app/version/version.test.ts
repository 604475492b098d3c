/*
 * Checks the version model's reading, writing and title line, then what the version check posts
 * and logs for each kind of answer. The check runs against a real event bus and a fake api. Since
 * failures are only logged, the shared logger's history is the evidence for them, and it is
 * cleared before each run.
 */
import dayjs from 'dayjs';
import { AppEventBus } from '../../core/events/AppEventBus';
import { NrvResponse } from '../../core/http/envelopes';
import { getLogger } from '../../core/logging/logger';
import { AppVersionEvent } from './AppVersionEvent';
import { AppVersionModel, versionNumberText, versionTitleLine } from './AppVersionModel';
import { checkAppVersion, VERSION_CHECK_FAILED_TEXT } from './checkAppVersion';

describe('AppVersionModel', () => {
  it('reads the answer with its defaults and writes it back under the same keys', () => {
    // 10203.7 loses its fraction on reading, so 10203 appears both in the text and in the JSON.
    // `forceUpdateFlag` and `latestVersionNo` are the wire names of `forceUpdate` and
    // `latestVersion`.
    const m = AppVersionModel.fromJson({
      downloadUrl: 'http://x/app',
      forceUpdateFlag: true,
      hasUpdate: true,
      latestVersionNo: 10203.7,
      uploadTime: '2025-03-24 10:00:00',
      versionDesc: '修复问题',
    });
    expect(m.toString()).toBe(
      'AppVersionModel(downloadUrl: http://x/app, forceUpdate: true, hasUpdate: true, latestVersion: 10203, uploadTime: 2025-03-24 10:00:00.000, versionDesc: 修复问题)',
    );
    expect(m.toJson()).toEqual({
      downloadUrl: 'http://x/app',
      forceUpdateFlag: true,
      hasUpdate: true,
      latestVersionNo: 10203,
      uploadTime: '2025-03-24 10:00:00',
      versionDesc: '修复问题',
    });
    // Missing keys give the same model as no values at all.
    expect(AppVersionModel.fromJson({})).toEqual(new AppVersionModel());
    // An empty time is accepted and written back as an empty string, so the key stays in the JSON.
    expect(AppVersionModel.fromJson({ uploadTime: '' }).toJson()).toMatchObject({
      uploadTime: '',
      latestVersionNo: 0,
      hasUpdate: false,
    });
    // Two separate instances: `equals` compares their values and not their identity.
    expect(
      AppVersionModel.fromJson({ hasUpdate: true }).equals(new AppVersionModel({ hasUpdate: true })),
    ).toBe(true);
    // A missing flag falls back to false, but one of the wrong type is refused and not converted.
    expect(() => AppVersionModel.fromJson({ hasUpdate: 'yes' })).toThrow();
  });

  // 123456 splits into 12, then 3456 / 100 cut to 34, then the remainder 56. 10099 gives 1, 0 and
  // 99: the parts are not padded, and a middle zero is kept.
  it.each<[number, string | undefined, string]>([
    [10203, '2025-03-24 10:00:00', 'V1.2.3_250324'],
    [20000, undefined, 'V2.0.0'],
    [0, undefined, 'V0.0.0'],
    [123456, '2024-12-01 23:59:59', 'V12.34.56_241201'],
    [10099, undefined, 'V1.0.99'],
  ])('version %i uploaded %s is titled %s', (n, time, title) => {
    expect(
      versionTitleLine(
        new AppVersionModel({
          downloadUrl: '',
          forceUpdate: false,
          hasUpdate: true,
          latestVersion: n,
          uploadTime: time ? dayjs(time) : undefined,
        }),
      ),
    ).toBe(title);
    // Compared as a prefix because the date suffix may follow the number.
    expect(title.startsWith(`V${versionNumberText(n)}`)).toBe(true);
  });
});

describe('checkAppVersion', () => {
  const model = (hasUpdate: boolean) =>
    new AppVersionModel({ downloadUrl: 'http://x/app', hasUpdate, latestVersion: 10100 });
  // Without `data` this is an envelope that has a code but no model, as the refusal and the answer
  // without data need.
  const reply = (code: number, data?: AppVersionModel) =>
    new NrvResponse(code, data, undefined, '', 'AppVersionModel');

  async function run(answer: () => Promise<NrvResponse<AppVersionModel>>) {
    getLogger().consoleOutput = false;
    getLogger().clear();
    const bus = new AppEventBus();
    const events: AppVersionEvent[] = [];
    // Subscribed before the check starts, so no event can be posted ahead of the listener.
    bus.eventsOf(AppVersionEvent).listen((e) => events.push(e));
    const calls: unknown[][] = [];
    await checkAppVersion({
      bus,
      buildNumber: async () => '10000',
      api: {
        checkAppVersion: ((...args: unknown[]) => {
          // Keeps the whole argument list of each request; the build number is its first item.
          calls.push(args);
          return answer();
        }) as never,
      },
    });
    // Gives up one microtask turn, so an event delivered that late still reaches `events` before
    // it is returned.
    await Promise.resolve();
    return { events, calls, log: getLogger().history };
  }

  it('sends the build number and posts the event when an update exists', async () => {
    const { events, calls, log } = await run(async () => reply(200, model(true)));
    expect(calls[0][0]).toBe('10000');
    // `model(true)` builds a new instance here, so the comparison is by content.
    expect(events.map((e) => e.model)).toEqual([model(true)]);
    expect(log.some((e) => e.level === 'debug' && e.message.startsWith('app版本检查结果: '))).toBe(true);
  });

  // The last column tells whether an error is logged. A 500 returns before its missing data is
  // looked at and stays quiet, while a 200 without data throws and a rejected request is caught,
  // and both end in the error log.
  it.each([
    ['no update', async () => reply(200, model(false)), false],
    ['a refusal', async () => reply(500), false],
    ['an answer without data', async () => reply(200), true],
    ['a failed request', () => Promise.reject(new Error('network down')), true],
  ])('posts nothing after %s', async (_name, answer, logged) => {
    const { events, log } = await run(answer);
    expect(events).toEqual([]);
    expect(log.some((e) => e.level === 'error' && e.message.startsWith(VERSION_CHECK_FAILED_TEXT))).toBe(
      logged,
    );
  });
});
