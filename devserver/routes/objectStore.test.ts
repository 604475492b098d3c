// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { setUpStandIn, type Auth } from '../setUpStandIn';

const bed = setUpStandIn();
const BUCKET = '/cos/qmt-1250000000/';
/**
 * This key lies outside the resource/ prefix, so no temporary keys may write it; the upload key
 * below lies inside, where ownership decides.
 */
const SIGNATURE = 'signatures/S10001-5003.svg';
const UPLOAD = 'resource/2024/10/18/app/nrv10001_1729209600000000_signature.png';

/** A family's temporary keys, as the app's storage client signs with them. */
async function keysOf(mobile: string): Promise<Record<string, string>> {
  // The token and the secret id must come from the same answer, because the store checks that they
  // belong together.
  const answer = await bed.send(
    'POST',
    '/api/corvane-resource/app/oss/endpoint/obtainTempSecretInfo',
    await bed.signIn(mobile),
  );
  const c = (answer.json.data as { credentials: { tmpSecretId: string; token: string } }).credentials;
  // No signature is computed: the store reads only q-ak from this header and compares it with the
  // token's session.
  return { 'x-cos-security-token': c.token, Authorization: `q-sign-algorithm=sha1&q-ak=${c.tmpSecretId}` };
}

/**
 * Without keys the request is unsigned, which is enough for a read.
 */
const cos = (method: string, key: string, keys: Record<string, string> = {}, body?: string) =>
  fetch(`${bed.server.url}${BUCKET}${key}`, { method, headers: keys, body });
/**
 * Gives the body text on success and the status number otherwise, so one expectation can cover
 * content or absence.
 */
const served = async (key: string) => {
  const res = await cos('GET', key);
  return res.status === 200 ? res.text() : res.status;
};

/** The signature 林小满's notice detail shows: the stand-in puts it in the store when first asked. */
async function showSignature(auth: Auth): Promise<string> {
  // Needed for its side effect: the store has no such object until a notice query has shown the
  // signature.
  await bed.send('POST', bed.transfer('/api/sso/queryNoticeTargetOneApi', undefined, 'jiaowu'), auth, {
    studentCode: 'S10001',
    noticeId: '5003',
  });
  // A failed read would become text such as 404, which the caller's check for an svg tag catches.
  return String(await served(SIGNATURE));
}

describe('stand-in object store', () => {
  it.each([
    ['family B', '13800000004'],
    ['the teacher', '13800000003'],
  ])('keeps the keys of %s off the signatures and the uploads of family A', async (_, mobile) => {
    const parent = await bed.signIn('13800000001');
    const signature = await showSignature(parent);
    expect(signature).toContain('<svg');
    const own = await keysOf('13800000001');
    // The upload has to exist before the foreign attempts, since the store refuses them by
    // comparing owners.
    expect((await cos('PUT', UPLOAD, own, 'A')).status).toBe(200);

    const other = await keysOf(mobile);
    // The signature is refused for its prefix, the upload for its owner; starting a multipart
    // upload on a taken key is refused as well.
    const tries = [
      await cos('PUT', SIGNATURE, other, '<svg/>'),
      await cos('DELETE', SIGNATURE, other),
      await cos('PUT', UPLOAD, other, 'B'),
      await cos('DELETE', UPLOAD, other),
      await cos('POST', `${UPLOAD}?uploads`, other),
    ];
    expect(tries.map((r) => r.status)).toEqual([403, 403, 403, 403, 403]);
    expect(await tries[0].text()).toContain('<Code>AccessDenied</Code>');
    // Read again after the attempts, to show that the refusals also left both objects unchanged.
    expect([await served(SIGNATURE), await served(UPLOAD)]).toEqual([signature, 'A']);
    // Family A itself may not touch what the back end put there either.
    expect((await cos('DELETE', SIGNATURE, own)).status).toBe(403);
  });

  it("lets a family replace and delete its own uploads, and keeps another's multipart upload from it", async () => {
    const own = await keysOf('13800000001');
    expect((await cos('PUT', UPLOAD, own, 'A1')).status).toBe(200);
    // A second write to the same key is allowed because the same account owns the object.
    expect((await cos('PUT', UPLOAD, own, 'A2')).status).toBe(200);
    expect(await served(UPLOAD)).toBe('A2');
    expect((await cos('DELETE', UPLOAD, own)).status).toBe(204);
    expect(await served(UPLOAD)).toBe(404);

    const video = 'resource/2024/10/18/app/nrv10001_1729209600000001_clip.mp4';
    const init = await (await cos('POST', `${video}?uploads`, own)).text();
    // The id is known only from the XML answer to the init request.
    const uploadId = /<UploadId>([^<]+)<\/UploadId>/.exec(init)![1];
    const other = await keysOf('13800000004');
    // A listing names no key, only the bucket with ?uploads, and shows the caller's own uploads.
    const listed = await (await cos('GET', '?uploads', other)).text();
    expect(listed).not.toContain(uploadId);
    // Knowing the upload id does not help: the key check comes before the upload lookup, hence 403
    // and not 404.
    expect((await cos('PUT', `${video}?partNumber=1&uploadId=${uploadId}`, other, 'B')).status).toBe(403);
    expect((await cos('PUT', `${video}?partNumber=1&uploadId=${uploadId}`, own, 'A')).status).toBe(200);
    // The upload is still open after its first part, so its owner finds it listed.
    expect(await (await cos('GET', '?uploads', own)).text()).toContain(uploadId);
  });
});
