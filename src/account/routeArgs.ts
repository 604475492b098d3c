/**
 * What the account pages read from their route parameters. A page calls its parser once when it is
 * built:
 *   const { displaySkip } = addChildArgs(params);
 */
import { schoolTypeFromCode, type StudentPhase } from '../core/domain/StudentPhase';
import type { RouteParamsOf } from '../core/navigation/RouteParamMap';
import { paramFlag, paramIdText, paramText } from '../core/navigation/routeParams';

export const loginArgs = (p: RouteParamsOf<'login'>) => ({ contract: paramFlag(p, 'contract') });
export const addChildArgs = (p: RouteParamsOf<'home/newBaby'>) => ({
  displaySkip: paramFlag(p, 'displaySkip'),
});

/** A non-empty code gives its phase ("09" gives unknown); an empty or absent one gives none. */
export const studentInfoArgs = (
  p: RouteParamsOf<'studentInfo'>,
): { phase: StudentPhase | undefined; studentCode: string } => {
  const code = paramText(p, 'phase');
  return {
    phase: code === '' ? undefined : schoolTypeFromCode(code),
    studentCode: paramText(p, 'studentCode'),
  };
};
export const potentialInfoArgs = (p: RouteParamsOf<'potentialInfo'>) => ({
  potentialId: paramIdText(p, 'potentialId', '0'),
});
