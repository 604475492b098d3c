/**
 * The view of each home module, placed by `HomeModuleList` as the home shell places the tabs: a
 * module whose view is not here yet takes no space. Another feature's view is handed in by the app
 * (FormalCampusTab's `moduleViews`).
 */
import type { ComponentType } from 'react';
import { ModuleType } from '../functionSettings/functionCodes';
import { HomeBannerSection } from './HomeBannerSection';
import { HomeCoursesSection } from './HomeCoursesSection';
import styles from './moduleList.module.css';
import { QuickLinksSection } from './QuickLinksSection';
import type { SectionInput } from './useSectionLoad';
import { moduleKey } from './homeKeys';

export type ModuleView = ComponentType<SectionInput>;
export type ModuleViewTable = Readonly<Partial<Record<ModuleType, ModuleView>>>;

/** The quick links and, 5 units below, the banner with 25 units above and below. */
function BannerModule(input: SectionInput) {
  const key = moduleKey(input.child, ModuleType.banner);
  return (
    <div className={styles.bannerModule}>
      <QuickLinksSection key={`${key}QuickLink`} {...input} />
      <div className={styles.bannerGap} />
      <HomeBannerSection key={`${key}Banner`} {...input} inset={25} />
    </div>
  );
}

export const homeModuleViews: ModuleViewTable = {
  [ModuleType.banner]: BannerModule,
  [ModuleType.electiveCourse]: HomeCoursesSection,
};
