/**
 * The home modules of the kindergarten's daily life, placed in the home page's module table: the
 * day-life module shows today's care records under the home page's own title row.
 */
import type { ModuleViewTable } from '../../home/components/moduleViews';
import type { SectionInput } from '../../home/components/useSectionLoad';
import { SectionTitle } from '../../home/components/SectionTitle';
import { ModuleType } from '../../home/functionSettings/functionCodes';
import { TodayConservationCard, type DayLifeHeader } from '../../daily/care/components/TodayConservationCard';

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

function HomeDayLifeSection({ child, refresh }: SectionInput) {
  return <TodayConservationCard child={child} refresh={refresh} header={dayLifeTitle} />;
}

export const dailyModuleViews: ModuleViewTable = {
  [ModuleType.dayLife]: HomeDayLifeSection,
};
