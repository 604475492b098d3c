/*
 * Shows the current child's avatar, name and age above the page, with two pills leading to the
 * albums and the album maker. The child comes from the student service and is read inside an
 * observer, so observable changes to it redraw the header. What the avatar opens and what the
 * badge says are decided by the timeline rules, not here.
 */
import { observer } from 'mobx-react-lite';
import { StudentService } from '../../account/StudentService';
import { navigator } from '../../core/navigation/Navigator';
import { find } from '../../core/registry/registry';
import { AssetImage } from '../../ui/chrome/AssetImage';
import { DecoratedAvatar } from '../../ui/components/avatars/DecoratedAvatar';
import { r } from '../../ui/screen/screenAdapter';
import { timelineAssets } from '../timelineAssets';
import { openRouteTarget } from './openRouteTarget';
import styles from './timeline.module.css';
import { ageBadgeText, avatarTarget } from './timelineRules';

/**
 * `right` only adds a class that changes the pill's placement or look; both pills behave the same.
 * The chevron is drawn in `currentColor`, so it follows the pill's text colour.
 */
function EntryPill({
  label,
  icon,
  onTap,
  right,
}: {
  label: string;
  /**
   * The type is borrowed from one of the assets, so any asset of the same shape fits.
   */
  icon: typeof timelineAssets.albumIcon;
  onTap: () => void;
  right?: boolean;
}) {
  return (
    <button type="button" className={`${styles.pill} ${right ? styles.pillRight : ''}`} onClick={onTap}>
      <AssetImage asset={icon} width={r(16)} height={r(16)} />
      <span>{label}</span>
      <svg width="10" height="10" viewBox="0 0 10 10" aria-hidden>
        <path d="M3 1l4 4-4 4" fill="none" stroke="currentColor" strokeWidth="1.4" />
      </svg>
    </button>
  );
}

/** The current child with its age, and the entries to the albums and the album maker. */
export const TimelineHeader = observer(function TimelineHeader({
  students = find(StudentService),
}: {
  /**
   * The registry is asked only when no service is passed in, so the header can be rendered with a
   * service of the caller's choosing.
   */
  students?: StudentService;
}) {
  const child = students.child;
  // Without a target the avatar gets no tap handler at all, rather than one that does nothing.
  const target = avatarTarget(child);
  return (
    <div className={styles.header} data-timeline-header>
      <div className={styles.headerRow}>
        <DecoratedAvatar
          size={r(52)}
          url={child.avatar}
          gender={child.sex}
          phase={child.phase}
          onTap={target ? () => openRouteTarget(target) : undefined}
        />
        <div className={styles.who}>
          <span className={styles.name}>{child.name ?? ''}</span>
          <span
            className={styles.age}
            style={{
              backgroundImage: timelineAssets.ageBackground.url
                ? `url(${timelineAssets.ageBackground.url})`
                : undefined,
            }}
            data-age-badge
          >
            {ageBadgeText(child)}
          </span>
        </div>
        <EntryPill
          label="宝宝精彩瞬间"
          icon={timelineAssets.albumIcon}
          onTap={() => void navigator.push('album')}
        />
      </div>
      <EntryPill
        label="DIY相册"
        icon={timelineAssets.diyIcon}
        onTap={() => void navigator.push('diy')}
        right
      />
    </div>
  );
});
