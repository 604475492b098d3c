/*
 * Drives the survey page's store directly, without a page or a network. Each test scripts the
 * ticket answers, calls the load by hand and then compares state, address and refusal. The first
 * test goes from a failed sign-in through a retry to an open survey; the table covers surveys that
 * load but can't be opened.
 */
import { describe, expect, it } from 'vitest';
import { surveyBaseUrl } from '../../core/http/env';
import { NrvResponse } from '../../core/http/envelopes';
import { SurveyBrowserStore } from './SurveyBrowserStore';

const ok = (data: string | undefined) => new NrvResponse(200, data, undefined, '', 'String');
/**
 * Without its trailing slash the base can be joined to a path that starts with one, giving a
 * single slash between them.
 */
const SERVICE = surveyBaseUrl.replace(/\/$/, '');

/** A survey page over a survey service whose ticket answers come in the order given. */
function setUp(url: string, tickets: (() => Promise<NrvResponse<string>>)[]) {
  const asked = { tickets: 0, tokens: 0 };
  const api = {
    // The counter is also the index: the first call takes answer 0 and leaves the count at 1. A
    // test must script as many answers as it causes requests, since a call past the end throws.
    getStudentTicket: () => tickets[asked.tickets++](),
    getSurveyUserToken: () => {
      asked.tokens++;
      return Promise.resolve(ok('tok'));
    },
  };
  return { store: new SurveyBrowserStore(url, '', api), asked };
}

describe('the survey page', () => {
  it('shows the retry state after a failed ticket, and opens the survey after 重试', async () => {
    const { store, asked } = setUp('/survey/s/1001', [
      () => Promise.reject(new Error('connection dropped')),
      () => Promise.resolve(ok('ticket')),
    ]);
    await store.loadSurveyBrowser();
    // Zero token requests show that a failed ticket ends the sign-in before the second step.
    expect([store.state, store.src, asked.tokens]).toEqual(['failed', undefined, 0]);
    const again = store.retry();
    // Checked before awaiting: the store settles on loading ahead of its first await, so the
    // failed view gives way at once.
    expect(store.state).toBe('loading');
    await again;
    expect([store.state, store.src, asked]).toEqual([
      'loaded',
      `${SERVICE}/survey/s/1001?appToken=tok`,
      { tickets: 2, tokens: 1 },
    ]);
  });

  it.each([
    ['a ticket answer without a ticket', '/survey/s/1001', ok(undefined), '无权限访问该问卷'],
    ['an address that is neither a survey path nor http(s)', 'javascript:alert(1)', ok('t'), '问卷无法访问'],
  ])('says why it cannot open after %s', async (_what, url, ticket, reason) => {
    const { store } = setUp(url, [() => Promise.resolve(ticket)]);
    await store.loadSurveyBrowser();
    // Both cases end as loaded, not failed, because asking again is not offered for them. In the
    // second row the sign-in succeeds and the address is turned down afterwards.
    expect([store.state, store.src, store.refusal]).toEqual(['loaded', undefined, reason]);
  });
});
