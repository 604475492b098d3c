/*
 * Shows the titles held by a page store and slides to the one at its current index. The effect
 * asks the store to load whenever the child changes; the store's observable changes then render
 * the card again through `observer`. The titles are stacked in one strip, moved by its own height
 * per index, so index 2 shifts it by -200%.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { StudentModel } from '../../account/models/StudentModel';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import { assetUrl } from '../../ui/components/images/assetUrl';
import { HomeNoticeTickerState } from '../stores/HomeNoticeTickerState';
import styles from './homeNoticeTicker.module.css';

export interface HomeNoticeTickerProps {
  readonly child: StudentModel;
  readonly onTap: () => void;
}

const ICON = 'assets/school/formal/announcement_icon.png';
/**
 * This picture carries the alt text, while the icon's is empty, so a screen reader announces the
 * word once.
 */
const WORD = 'assets/school/formal/announcement_text.png';

/** One line on a card that steps through the child's latest whole-school notices; a tap opens their list. */
export const HomeNoticeTicker = observer(function HomeNoticeTicker({ child, onTap }: HomeNoticeTickerProps) {
  // The factory defers construction to the hook, so a render does not create a store by itself.
  const state = usePageStore(() => new HomeNoticeTickerState());
  useEffect(() => {
    // Dependencies compare by identity: a new `StudentModel` object for the same child loads
    // again.
    void state.fetchHomeCampusNotices(child);
  }, [state, child]);
  // The placeholder fills only the text; `data-notice-ticker` still reports 0 then.
  const titles = state.notices.length > 0 ? state.notices.map((n) => n.title) : ['暂无公告'];
  return (
    <button
      type="button"
      className={styles.card}
      onClick={onTap}
      data-notice-ticker={state.notices.length}
      data-notice-index={state.shownIndex}
    >
      <img className={styles.icon} src={assetUrl(ICON)} alt="" draggable={false} />
      <img className={styles.word} src={assetUrl(WORD)} alt="公告" draggable={false} />
      <span className={styles.separator}>|</span>
      <span className={styles.line}>
        <span className={styles.items} style={{ transform: `translateY(${-100 * state.shownIndex}%)` }}>
          {titles.map((t, i) => (
            <span key={i} className={styles.item} aria-hidden={i !== state.shownIndex || undefined}>
              {t}
            </span>
          ))}
        </span>
      </span>
      <span className={styles.more}>更多</span>
      <svg className={styles.chevron} viewBox="0 0 24 24" aria-hidden>
        <path d="M9 5l7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
      </svg>
    </button>
  );
});
