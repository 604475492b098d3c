/*
 * Lays out one child's prospective home from top to bottom: header, banner, quick links and an
 * activity section filled by a render function from outside. The component keeps no state of its
 * own: the child and the refresh number arrive as props and go on to the banner and the links.
 * Taps on the header card open through openTarget, and the activity section's "more" goes through
 * the navigator.
 */
import type { ReactNode } from 'react';
import type { StudentModel } from '../../account/models/StudentModel';
import { navigator } from '../../core/navigation/Navigator';
import { assetUrl } from '../../ui/components/images/assetUrl';
import { headerCardTarget } from '../components/headerCardRules';
import { HomeBannerSection } from '../components/HomeBannerSection';
import { ProspectHomeHeader } from '../components/ProspectHomeHeader';
import { ProspectQuickLinksSection } from '../components/QuickLinksSection';
import { SectionTitle } from '../../ui/components/sections/SectionTitle';
import { openTarget } from '../stores/quickLinkTaps';
import styles from './campusTabs.module.css';

export interface ProspectSchoolPageProps {
  readonly child: StudentModel;
  /**
   * ProspectCampusTab raises this by one after a pull; it is handed on unchanged.
   */
  readonly refresh: number;
  readonly onOpenDrawer: () => void;
  /** What the "活动" section lists under its title; nothing when no feature fills it. */
  readonly activities?: (child: StudentModel) => ReactNode;
}

/** The fixed home page of a prospective account: the child, the banner, five links and the activities. */
export function ProspectSchoolPage({ child, refresh, onOpenDrawer, activities }: ProspectSchoolPageProps) {
  // The && below keeps a missing URL out of the style: undefined sets no background image, whereas
  // the template string alone would ask for url("undefined").
  const background = assetUrl('assets/school/potential/school_background.png');
  // An unchosen child gets no onTap at all, so headerCardTarget is worked out only for a chosen
  // child, and only at the moment of the tap.
  return (
    <div
      className={styles.prospect}
      style={{ backgroundImage: background && `url("${background}")` }}
      data-school-page="prospect"
    >
      <ProspectHomeHeader
        child={child}
        onMenu={onOpenDrawer}
        onTap={child.isUnchosen ? undefined : () => openTarget(headerCardTarget(child))}
      />
      <div className={styles.gap12} />
      <HomeBannerSection child={child} refresh={refresh} inset={14} />
      <ProspectQuickLinksSection child={child} refresh={refresh} />
      <div className={styles.activities} data-home-section="activities">
        <SectionTitle
          title="活动"
          titleColor="var(--AppThemeColors-textPrimary)"
          onMore={() => void navigator.push('home/activity')}
        />
        {activities?.(child)}
      </div>
    </div>
  );
}
