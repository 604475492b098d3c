/*
 * Checks the survey rules on plain values, without a server or a store: which address a survey
 * opens at, how a reloaded page replaces its rows, and how the model reads odd input. The cases
 * are tables, so a new edge case is usually one more row.
 */
import { describe, expect, it } from 'vitest';
import { SurveyModel, SurveyStatus } from './SurveyModel';
import { appendSurveyToken, mergeReloadedPage, pageOfRow } from './surveyRules';

const S = ['http://survey.test'];

describe('survey rules', () => {
  // The token "t 1" shows as "t+1" because the query encoding turns a blank into a plus. The base
  // ends in "/base/", yet "/s?x=1" resolves to the host's root, as a path with a leading slash
  // does. "/\\other.test/a" is refused because URL parsing treats the backslash as a slash and
  // would leave the host.
  it.each([
    ['http://survey.test/a', { status: 'withToken', url: 'http://survey.test/a?appToken=t+1' }],
    ['http://survey.test/a?x=1', { status: 'withToken', url: 'http://survey.test/a?x=1&appToken=t+1' }],
    ['http://survey.test/a?appToken=old', { status: 'withToken', url: 'http://survey.test/a?appToken=t+1' }],
    ['http://other.test/a?x=1', { status: 'withoutToken', url: 'http://other.test/a?x=1' }],
    ['/survey/s/1001', { status: 'withToken', url: 'http://survey.test/survey/s/1001?appToken=t+1' }],
    ['/s?x=1', { status: 'withToken', url: 'http://survey.test/s?x=1&appToken=t+1' }],
    ['//other.test/a', { status: 'invalid' }],
    ['/\\other.test/a', { status: 'invalid' }],
    ['survey/s/1001', { status: 'invalid' }],
    ['javascript:alert(1)', { status: 'invalid' }],
    ['not an address', { status: 'invalid' }],
    ['', { status: 'invalid' }],
  ])('%s opens as %j', (url, address) =>
    expect(appendSurveyToken(url, 't 1', S, 'http://survey.test/base/')).toEqual(address),
  );

  // With ten a page, 25 rows make a last page of five, the short page the cases below need.
  const rows = Array.from({ length: 25 }, (_, i) => `r${i}`);
  // Row 13 lies on page 2, since floor(13 / 10) + 1 = 2, and rows 10 to 19 are replaced. In the
  // last case six records replace five rows, so the list grows to 26.
  it.each([
    [13, 2, ['n10', 'n11', 'n12', 'n13', 'n14', 'n15', 'n16', 'n17', 'n18', 'n19'], 10, 25],
    [24, 3, ['n20', 'n21', 'n22', 'n23', 'n24'], 20, 25],
    [24, 3, ['n20', 'n21', 'n22', 'n23', 'n24', 'n25'], 20, 26],
  ])('row %i reloads page %i in place', (index, page, fresh, start, length) => {
    expect(pageOfRow(index, 10)).toBe(page);
    const merged = mergeReloadedPage(rows, page, 10, fresh)!;
    expect(merged).toHaveLength(length);
    expect(merged.slice(0, start)).toEqual(rows.slice(0, start));
    expect(merged.slice(start, start + fresh.length)).toEqual(fresh);
  });

  it('keeps the rows when the fresh page holds fewer records than it replaces', () =>
    expect(mergeReloadedPage(rows, 2, 10, ['n10'])).toBeUndefined());

  it.each([
    [{ submitStatus: 2 }, false, SurveyStatus.unknown],
    [{ submitStatus: 1, status: 15 }, true, SurveyStatus.systemFinished],
    [{ status: 7 }, false, SurveyStatus.unknown],
  ])('reads %j', (extra, submitted, status) => {
    const s = SurveyModel.fromJson({ id: 1, key: 'k', ...extra });
    expect([s.hasSubmit, s.status]).toEqual([submitted, status]);
    // Holds for status 7 too: it is written as 0, which reads as unknown again.
    expect(SurveyModel.fromJson(s.toJson() as never).equals(s)).toBe(true);
  });

  it.each([{ key: 'k' }, { id: 1 }])('cannot read a survey without id or key: %j', (m) =>
    expect(() => SurveyModel.fromJson(m)).toThrow(),
  );
});
