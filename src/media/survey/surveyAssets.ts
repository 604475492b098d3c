import { AssetRef } from '../../ui/chrome/AssetRef';

const survey = (name: string) => new AssetRef(`assets/survey/${name}`);

/** The survey rows' pictures: a state picture each, and the arrow. */
export const surveyAssets = Object.freeze({
  submitted: survey('survey_submitted_icon.png'),
  published: survey('survey_published_icon.png'),
  finished: survey('survey_finished_icon.png'),
  saved: survey('survey_saved_icon.png'),
  unknown: survey('survey_unknown_icon.png'),
  more: survey('survey_item_more_icon.png'),
});
