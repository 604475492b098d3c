// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpStandInClient } from '../../../testing/setUpStandInClient';
import { getLogger } from '../../../core/logging/logger';
import { downloadFileFromLink, fileNameFromLink, type DownloadTarget } from './downloadFileFromLink';

vi.mock('../../../ui/toast', () => ({ showToast: vi.fn() }));

const bed = setUpStandInClient();
const written = new Map<string, string>();
const target: DownloadTarget = {
  async write(name, data) {
    written.set(name, await data.text());
    return `/TEMPORARY/${name}`;
  },
};
const messages = () => getLogger().history.map((e) => `${e.level}: ${e.message}`);

beforeEach(() => {
  written.clear();
});

describe('downloadFileFromLink', () => {
  it('downloads into the temporary directory under the last segment, query included', async () => {
    await bed.standIn.fail({ match: '/files/', status: 200, body: 'PICTURE-BYTES' });
    const path = await downloadFileFromLink(`${bed.standIn.url}/files/pic.jpg?v=2`, {
      client: bed.holder.client,
      target,
    });
    expect(path).toBe('/TEMPORARY/pic.jpg_v=2');
    expect(written.get('pic.jpg_v=2')).toBe('PICTURE-BYTES');
    const [request] = await bed.standIn.requests().then((r) => r.filter((q) => q.path.startsWith('/files/')));
    expect(request?.headers['nrv-auth']).toBeUndefined();
  });

  it.each([
    ['', 'warning: 链接为空'],
    ['http://x.test/dir/', 'warning: 无法从链接中解析出文件名: http://x.test/dir/'],
  ])('gives no path for %j', async (url, line) => {
    expect(await downloadFileFromLink(url, { client: bed.holder.client, target })).toBeUndefined();
    expect(messages()).toContain(line);
  });

  it('logs a failed download and gives no path', async () => {
    await bed.standIn.fail({ match: '/files/', status: 404, times: 2 });
    const url = `${bed.standIn.url}/files/gone.mp4`;
    expect(await downloadFileFromLink(url, { client: bed.holder.client, target })).toBeUndefined();
    expect(messages()).toContain(`error: 图片下载异常: ${url}`);
  });

  it('reduces a name to a safe base name', () => {
    expect(fileNameFromLink('http://x/a/..%2F..%2Fetc%2Fpasswd')).toBe('_.._etc_passwd');
    expect(fileNameFromLink('http://x/a/b.png')).toBe('b.png');
  });
});
