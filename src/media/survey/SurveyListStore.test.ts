// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { StudentModel } from '../../account/models/StudentModel';
import { StudentService } from '../../account/StudentService';
import { NrvPageResponse, NrvResponse } from '../../core/http/envelopes';
import { getLogger } from '../../core/logging/logger';
import type { SurveyModel } from './SurveyModel';
import { askSurveysEarly, SurveyListStore } from './SurveyListStore';

const ok = <T>(data: T) => new NrvResponse(200, data, undefined, '', 'x');
/**
 * A page without rows, so the second refresh can succeed without any survey data.
 */
const noSurveys = new NrvPageResponse<readonly SurveyModel[]>(0, 0, 10, 1, [], '', 'List');

describe('the survey sign-in and first page asked for as the list opens', () => {
  it('are the list’s first load, each sent once; a failed page keeps the token, so its retry asks only for the page', async () => {
    getLogger().consoleOutput = false;
    // Each fake request adds its name when it is called, before its promise settles, so the array
    // gives the sending order and shows repeats.
    const sent: string[] = [];
    // Read at the time of each page request, so changing it later affects the next request only.
    let pageFails = true;
    const api = {
      getStudentTicket: () => (sent.push('ticket'), Promise.resolve(ok('T1'))),
      getSurveyUserToken: () => (sent.push('token'), Promise.resolve(ok('K1'))),
      pageSurveyProjects: (page: number) => {
        sent.push(`page ${page}`);
        return pageFails ? Promise.reject(new Error('down')) : Promise.resolve(ok(noSurveys));
      },
    };
    const students = new StudentService();
    students.child = new StudentModel({ studentId: '1', studentCode: 'S1' });
    // Runs before the store exists. The first refresh has to take over these requests; if it sent
    // its own, the list below would hold the ticket and the token twice.
    askSurveysEarly(students, api);
    const store = new SurveyListStore(api, vi.fn(), students);
    await store.list.refresh();
    expect(sent).toEqual(['ticket', 'token', 'page 1']);
    // The page failed but the sign-in before it did not, so the store keeps its token.
    expect([store.list.loadState, store.token]).toEqual(['failed', 'K1']);
    pageFails = false;
    await store.list.refresh();
    // The retry adds one entry, the page; a second ticket or token here would mean the kept token
    // was not used.
    expect(sent).toEqual(['ticket', 'token', 'page 1', 'page 1']);
    // Leaves open which state an empty page ends in; only the failure must be gone.
    expect(store.list.loadState).not.toBe('failed');
  });
});
