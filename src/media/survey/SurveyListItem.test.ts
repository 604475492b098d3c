/*
 * Checks which picture and words a survey row gets from its status and its submitted flag. Five
 * rows go through the statuses unsubmitted, and two more set the flag on different statuses to
 * show that it decides alone.
 */
import { describe, expect, it } from 'vitest';
import { SurveyModel, SurveyStatus } from './SurveyModel';
import { surveyStateOf } from './SurveyListItem';

describe('a survey row', () => {
  it.each([
    [SurveyStatus.published, false, 'survey_published_icon.png', '进行中'],
    [SurveyStatus.manualFinished, false, 'survey_finished_icon.png', '已结束'],
    [SurveyStatus.systemFinished, false, 'survey_finished_icon.png', '已结束'],
    [SurveyStatus.saved, false, 'survey_saved_icon.png', '未发布'],
    [SurveyStatus.unknown, false, 'survey_unknown_icon.png', '状态未知'],
    // Submitted wins over every status.
    [SurveyStatus.published, true, 'survey_submitted_icon.png', '已提交'],
    [SurveyStatus.saved, true, 'survey_submitted_icon.png', '已提交'],
  ])('%s, submitted %s, shows %s and "%s"', (status, hasSubmit, picture, words) => {
    const state = surveyStateOf(new SurveyModel({ id: '1', key: 'k', status, hasSubmit }));
    expect(state.picture.path).toBe(`assets/survey/${picture}`);
    // The path is only text, so this also checks that the picture has an address to load from.
    expect(state.picture.url).toBeDefined();
    expect(state.words).toBe(words);
  });
});
