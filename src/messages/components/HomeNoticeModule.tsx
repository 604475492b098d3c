import type { HomeModuleProps } from '../../core/navigation/FeatureRegistrations';
import { navigator } from '../../core/navigation/Navigator';
import { HomeNoticeTicker } from './HomeNoticeTicker';

/** The home page's notice module: the whole-school notice ticker. */
export function HomeNoticeModule({ child }: HomeModuleProps) {
  return (
    <HomeNoticeTicker
      child={child}
      onTap={() => void navigator.push('notification/list', { params: { type: 'campusNotice' } })}
    />
  );
}
