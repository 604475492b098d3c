// @vitest-environment node
import { ClientIdBinder } from './ClientIdBinder';

/**
 * Checks when the binder shares one request between asks and when it sends a new one, with a send
 * function whose promises the tests settle by hand. Each send adds "token id" to `sent` and its
 * resolve/reject pair to `answers`, so both arrays use the same index. `signIn` changes the token
 * that the binder reads at its next bind.
 */
function setUp() {
  const sent: string[] = [];
  const answers: { resolve(v: string): void; reject(e: unknown): void }[] = [];
  let token = 'token-a';
  const binder = new ClientIdBinder<string>(
    (cid, signal) =>
      new Promise<string>((resolve, reject) => {
        sent.push(`${token} ${cid}`);
        answers.push({ resolve, reject });
        signal.addEventListener('abort', () => reject(new Error('cancelled')));
      }),
    () => token,
  );
  return { binder, sent, answers, signIn: (t: string) => (token = t) };
}

const signal = () => new AbortController().signal;

describe('ClientIdBinder', () => {
  it('sends an id once per session, sharing the answer with a second ask during or after the first', async () => {
    const { binder, sent, answers } = setUp();
    const first = binder.bind('cid-1', signal());
    const during = binder.bind('cid-1', signal());
    answers[0].resolve('bound');
    expect(await first).toBe('bound');
    expect(await during).toBe('bound');
    expect(await binder.bind('cid-1', signal())).toBe('bound');
    expect(sent).toEqual(['token-a cid-1']);
  });

  it.each([
    ['another id', 'token-a', 'cid-2'],
    ['another session', 'token-b', 'cid-1'],
  ])('sends again for %s', async (_, token, cid) => {
    const { binder, sent, answers, signIn } = setUp();
    const first = binder.bind('cid-1', signal());
    answers[0].resolve('bound');
    await first;
    signIn(token);
    void binder.bind(cid, signal());
    expect(sent).toEqual(['token-a cid-1', `${token} ${cid}`]);
  });

  it('sends again after a failure', async () => {
    const { binder, sent, answers } = setUp();
    const first = binder.bind('cid-1', signal());
    answers[0].reject(new Error('network'));
    await expect(first).rejects.toThrow('network');
    // The binder's own catch handler was attached before the one awaited above, so it has already
    // forgotten the failed request here. The new send happens inside `bind` itself, so `sent` can
    // be read without awaiting.
    void binder.bind('cid-1', signal());
    expect(sent).toEqual(['token-a cid-1', 'token-a cid-1']);
  });

  it('sends again for a second asker when the first went away with its request', async () => {
    const { binder, sent, answers } = setUp();
    const gone = new AbortController();
    const first = binder.bind('cid-1', gone.signal);
    const second = binder.bind('cid-1', signal());
    gone.abort();
    await expect(first).rejects.toThrow('cancelled');
    // The second ask sends again only from its catch handler, some microtasks after the abort, and
    // `answers[1]` does not exist until then.
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    answers[1].resolve('bound');
    expect(await second).toBe('bound');
  });
});
