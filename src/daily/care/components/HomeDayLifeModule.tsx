import type { HomeModuleProps } from '../../../core/navigation/FeatureRegistrations';
import { SectionTitle } from '../../../ui/components/sections/SectionTitle';
import { TodayConservationCard, type DayLifeHeader } from './TodayConservationCard';

const dayLifeTitle: DayLifeHeader = ({ dateLine, onTap }) => (
  <SectionTitle
    height={24}
    width={109}
    title="一日生活"
    decoration="assets/school/formal/everyday_title_decoration.png"
    trailing={dateLine}
    onMore={onTap}
  />
);

/** The home page's day-life module: today's care records under the home page's own title row. */
export function HomeDayLifeModule({ child, refresh }: HomeModuleProps) {
  return <TodayConservationCard child={child} refresh={refresh} header={dayLifeTitle} />;
}
