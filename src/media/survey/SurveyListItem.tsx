/*
 * Draws one row of the survey list and decides how its state looks. A survey's submitted flag and
 * status are first turned into a picture with words, which the row then shows beside the title,
 * publisher and creation time. The row keeps no state: the whole card is one button that hands a
 * tap to its caller.
 */
import type { AssetRef } from '../../ui/chrome/AssetRef';
import { AssetImage } from '../../ui/chrome/AssetImage';
import { SurveyStatus, type SurveyModel } from './SurveyModel';
import { surveyAssets } from './surveyAssets';
import styles from './survey.module.css';

export interface SurveyState {
  readonly picture: AssetRef;
  readonly words: string;
}

/**
 * Keyed by the status type, so a status added there doesn't compile until it has an entry here.
 * Both finished statuses look the same to the reader.
 */
const STATES: Readonly<Record<SurveyStatus, SurveyState>> = {
  [SurveyStatus.published]: { picture: surveyAssets.published, words: '进行中' },
  [SurveyStatus.manualFinished]: { picture: surveyAssets.finished, words: '已结束' },
  [SurveyStatus.systemFinished]: { picture: surveyAssets.finished, words: '已结束' },
  [SurveyStatus.saved]: { picture: surveyAssets.saved, words: '未发布' },
  [SurveyStatus.unknown]: { picture: surveyAssets.unknown, words: '状态未知' },
};
/**
 * Kept outside the table because submitted is a flag of its own, not a status.
 */
const SUBMITTED: SurveyState = { picture: surveyAssets.submitted, words: '已提交' };

/** The state of a row, as a picture and in words: submitted wins over the status. */
export function surveyStateOf(s: SurveyModel): SurveyState {
  // A published survey with hasSubmit set gives "已提交"; without it the table gives "进行中".
  return s.hasSubmit ? SUBMITTED : STATES[s.status];
}

/**
 * Labels and values are two separate columns, matched only by their order. The creation time is
 * therefore tested in both, so that a survey without one drops the label together with its value.
 */
export function SurveyListItem({ survey: s, onTap }: { survey: SurveyModel; onTap: () => void }) {
  const state = surveyStateOf(s);
  return (
    <button type="button" className={styles.card} onClick={onTap} data-survey-row={s.id}>
      <div className={styles.left}>
        <div className={styles.title}>{s.name}</div>
        <div className={styles.meta}>
          <span className={styles.state} data-state={state.picture.path.split('/').pop()}>
            <AssetImage asset={state.picture} className={styles.statePicture} />
            <span className={styles.stateWords}>{state.words}</span>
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
