import { AssetRef } from '../../ui/chrome/AssetRef';
import { AssetImage } from '../../ui/chrome/AssetImage';
import { SurveyStatus, type SurveyModel } from './SurveyModel';
import styles from './survey.module.css';

const survey = (name: string) => new AssetRef(`assets/survey/${name}`);
export const surveyAssets = Object.freeze({
  submitted: survey('survey_submitted_icon.png'),
  published: survey('survey_published_icon.png'),
  finished: survey('survey_finished_icon.png'),
  more: survey('survey_item_more_icon.png'),
});

/** The state picture of a row: submitted wins over the status; unknown and saved show none. */
export function surveyStatePicture(s: SurveyModel): AssetRef | undefined {
  if (s.hasSubmit) return surveyAssets.submitted;
  if (s.status === SurveyStatus.published) return surveyAssets.published;
  if (s.status === SurveyStatus.manualFinished || s.status === SurveyStatus.systemFinished)
    return surveyAssets.finished;
  return undefined;
}

export function SurveyListItem({ survey: s, onTap }: { survey: SurveyModel; onTap: () => void }) {
  const picture = surveyStatePicture(s);
  return (
    <button type="button" className={styles.card} onClick={onTap} data-survey-row={s.id}>
      <div className={styles.left}>
        <div className={styles.title}>{s.name}</div>
        <div className={styles.meta}>
          <span className={styles.state} data-state={picture?.path.split('/').pop() ?? 'none'}>
            {picture && <AssetImage asset={picture} width="100%" height="100%" />}
          </span>
          <span className={styles.labels}>
            <span>发布人</span>
            {s.createTime && <span>创建时间</span>}
          </span>
          <span className={styles.values}>
            <span>{s.personName}</span>
            {s.createTime && <span>{s.createTime.format('YYYY年MM月DD日 HH:mm')}</span>}
          </span>
        </div>
      </div>
      <AssetImage asset={surveyAssets.more} className={styles.more} />
    </button>
  );
}
