// @vitest-environment node
import { BaseDataApi } from '../http/BaseDataApi';
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../http/ApiService';
import { setUpStandInClient } from '../../testing/setUpStandInClient';
import { getLogger } from '../logging/logger';
import { ConfigModel } from './ConfigModel';
import { ConfigService } from './ConfigService';

const SYS = '/api/corvane-bussiness/app/sysParam/list';
const bed = setUpStandInClient();
let service: ConfigService;

async function settle(): Promise<void> {
  for (let i = 0; i < 50; i++) await new Promise((r) => setImmediate(r));
}

/**
 * Counts from the server's side, by the first `paramKey` of the query, so a request that later
 * failed or was aborted counts too once it has arrived.
 */
async function sysRequests(prefix: string): Promise<number> {
  return (await bed.standIn.requests()).filter((r) => r.path === SYS && r.query.paramKey?.[0] === prefix)
    .length;
}

const errorLines = (text: string) =>
  getLogger().history.filter((e) => e.level === 'error' && e.message.startsWith(text)).length;

beforeEach(() => {
  service = new ConfigService(new ApiService(bed.holder.client).group(BaseDataApi));
});
// `closed` goes first: `onClose` aborts a running request, and the load that wakes up from it
// schedules a retry unless the service is already closed.
afterEach(() => {
  service.closed = true;
  service.onClose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ConfigModel', () => {
  it('reads the keys it knows, leaving the others empty, and refuses a value that is not text', () => {
    expect(ConfigModel.fromJson({ 'env.app.kindh5.prefix': 'P' })).toEqual(
      new ConfigModel({ h5Prefix: 'P' }),
    );
    expect(() => ConfigModel.fromJson({ 'app.ios.url': 3 })).toThrow();
    expect(
      new ConfigModel({
        downloadUrl: 'a',
        h5Prefix: 'b',
        qrCode: 'c',
        androidDownload: 'd',
        iosDownload: 'e',
      }).toString(),
    ).toBe('ConfigModel(downloadUrl: a, h5Prefix: b, qrCode: c, androidDownload: d, iosDownload: e)');
  });
});

describe('ConfigService', () => {
  it('loads each group once however often it is asked', async () => {
    await service.loadConfigOnce();
    await service.loadConfigOnce();
    expect(await sysRequests('env.')).toBe(1);
    expect(await sysRequests('app.')).toBe(1);
    expect(service.envConfig.h5Prefix).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/h5\/$/);
    expect(service.downloadConfig.androidDownload).toBe(`${bed.standIn.url}/download/android`);
    // The prefix belongs to the "env." group, so the model of the "app." group keeps its empty
    // default.
    expect(service.downloadConfig.h5Prefix).toBe('');
  });

  it('retries a failing group every 10 s until it loads, logging one line per attempt', async () => {
    // Fakes just the two timer functions the retry uses; `setImmediate` stays real for `settle`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Four failures cover two rounds of two groups: the first load and the retry after 10 s fail
    // for both, and the third round succeeds.
    await bed.standIn.fail({ match: SYS, status: 404, times: 4 });
    await service.loadConfigOnce();
    expect(errorLines('获取环境配置信息异常: ')).toBe(1);
    expect(errorLines('获取下载配置信息异常: ')).toBe(1);
    // One millisecond short of `CONFIG_RETRY_MS` nothing may be sent; the next millisecond fires
    // the timer.
    await vi.advanceTimersByTimeAsync(9999);
    expect(await sysRequests('env.')).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(await sysRequests('env.')).toBe(2);
    expect(errorLines('获取环境配置信息异常: ')).toBe(2);
    await vi.advanceTimersByTimeAsync(10_000);
    await settle();
    expect(service.envConfig.h5Prefix).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/h5\/$/);
    // Three more intervals pass without a request, because a successful load returns before it
    // schedules a retry. The total stays at three requests per group.
    await vi.advanceTimersByTimeAsync(30_000);
    await settle();
    expect(await sysRequests('env.')).toBe(3);
    expect(await sysRequests('app.')).toBe(3);
  });

  it('treats another code as refused, and a 200 answer without data as a failure', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The HTTP status is 200 but the code in the body is 500, so the refused text is logged rather
    // than the failure text, and a retry is still scheduled.
    await bed.standIn.fail({ match: SYS, status: 200, body: { code: 500, msg: '维护中' } });
    await service.loadEnvSysParams();
    expect(errorLines('服务器无法返回环境配置信息')).toBe(1);
    // The retry gets code 200 with no data, which throws inside `load` and so takes the failure
    // path.
    await bed.standIn.fail({ match: SYS, status: 200, body: { code: 200 } });
    await vi.advanceTimersByTimeAsync(10_000);
    await settle();
    expect(errorLines('获取环境配置信息异常: ')).toBe(1);
    // Each attempt clears the group's timer before it sets a new one, so two unsuccessful attempts
    // leave a single timer.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('does not notify readers when the same configuration arrives again', async () => {
    const seen: ConfigModel[] = [];
    // The reaction runs when the reference in `envConfig` changes. The first load replaces the
    // empty model; the second brings an equal one, which `apply` drops, hence one entry.
    const stop = reaction(
      () => service.envConfig,
      (c) => seen.push(c),
    );
    await service.loadEnvSysParams();
    await service.loadEnvSysParams();
    stop();
    expect(seen).toHaveLength(1);
  });

  it('cancels its running requests with "dispose" when closed and schedules nothing more', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The answer is held back for 60 s, so the request is still running when the service closes.
    await bed.standIn.fail({ match: SYS, kind: 'delay', delayMs: 60_000 });
    const load = service.loadEnvSysParams();
    await settle();
    service.closed = true;
    service.onClose();
    await load;
    // Two retry intervals pass, enough to show a retry that was wrongly scheduled after the abort.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(await sysRequests('env.')).toBe(1);
  });
});
