import { ModuleType } from '../functionSettings/functionCodes';
import { HomeBannerSection } from './HomeBannerSection';
import styles from './moduleList.module.css';
import { QuickLinksSection } from './QuickLinksSection';
import type { SectionInput } from './useSectionLoad';
import { moduleKey } from './homeKeys';

/** The home page's banner module: the quick links and, 5 units below, the banner with 25 units above and below. */
export function BannerModule(input: SectionInput) {
  const key = moduleKey(input.child, ModuleType.banner);
  return (
    <div className={styles.bannerModule}>
      <QuickLinksSection key={`${key}QuickLink`} {...input} />
      <div className={styles.bannerGap} />
      <HomeBannerSection key={`${key}Banner`} {...input} inset={25} />
    </div>
  );
}
