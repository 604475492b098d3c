import { observer } from 'mobx-react-lite';
import { apiGroup } from '../../core/http/ApiService';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import { AdApi } from '../api/AdApi';
import { HomeBannerStore } from '../stores/HomeBannerStore';
import { BannerCarousel } from './BannerCarousel';
import { useSectionLoad, type SectionInput } from './useSectionLoad';

export interface HomeBannerSectionProps extends SectionInput {
  /** Design units above and below the banner. */
  readonly inset: number;
}

/** The banner of a home page. A failed load leaves it hidden; the store logs the error. */
export const HomeBannerSection = observer(function HomeBannerSection({
  inset,
  ...input
}: HomeBannerSectionProps) {
  const store = usePageStore(() => new HomeBannerStore(apiGroup(AdApi)));
  useSectionLoad(input, () => void store.fetchData());
  return (
    <div data-home-section="banner">
      <BannerCarousel ads={store.data} inset={inset} />
    </div>
  );
});
