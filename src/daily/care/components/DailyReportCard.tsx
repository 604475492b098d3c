/*
 * Renders a care record as a titled section and passes its items to a switch on the item's type,
 * which picks a text, star or picture card. The wording and the score come from the helpers in
 * reportItemTexts, so the components here only choose the card. Data flows one way, from the
 * report down to the cards, and nothing is kept between renders.
 */
import { InputType } from '../models/InputType';
import type { ConservationInputModel, ReportModel } from '../models/ReportModel';
import {
  calculateText,
  evaluateScore,
  fillInText,
  meteringText,
  radioText,
  recordText,
  selectText,
} from '../reportItemTexts';
import styles from './care.module.css';
import { ReportPicturesCard, ReportStarsCard, ReportTextCard } from './ReportCards';

/** One item of a care record, by its kind; an unknown kind, or a radio item without a result, shows nothing. */
export function DailyReportItem({ item }: { readonly item: ConservationInputModel }) {
  const title = item.name;
  switch (item.type) {
    case InputType.unknown:
      return null;
    case InputType.radio:
      // Of the known kinds only this one is dropped for a missing result; the others keep their
      // titled card whatever was recorded.
      return item.radioResult ? <ReportTextCard title={title} text={radioText(item)} /> : null;
    case InputType.select:
      return <ReportTextCard title={title} text={selectText(item)} />;
    case InputType.fillIn:
      return <ReportTextCard title={title} text={fillInText(item)} />;
    case InputType.upload:
      // Without an upload result the card gets an empty list, so the title still shows, above an
      // empty grid.
      return <ReportPicturesCard title={title} pictures={item.uploadResult?.pictures ?? []} />;
    case InputType.evaluate:
      return <ReportStarsCard title={title} score={evaluateScore(item)} />;
    case InputType.calculate:
      return <ReportTextCard title={title} text={calculateText(item)} />;
    case InputType.metering:
      return <ReportTextCard title={title} text={meteringText(item)} />;
    case InputType.record:
      return <ReportTextCard title={title} text={recordText(item)} />;
  }
}

/** One care record: its name over its items. */
export function DailyReportCard({ report }: { readonly report: ReportModel }) {
  // The index joins the id in each key, so two items sharing id 7 still differ, as "7-0" and
  // "7-1".
  return (
    <section className={styles.card} data-report-card={report.name}>
      <div className={styles.cardTitle}>{report.name}</div>
      {report.questionnaires.map((item, i) => (
        <DailyReportItem key={`${item.id}-${i}`} item={item} />
      ))}
    </section>
  );
}
