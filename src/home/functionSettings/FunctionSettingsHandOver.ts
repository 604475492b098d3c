import { AuthService } from '../../account/AuthService';
import type { StudentModel } from '../../account/models/StudentModel';
import { apiGroup } from '../../core/http/ApiService';
import type { NrvResponse } from '../../core/http/envelopes';
import type { CancelToken } from '../../core/http/httpConfig';
import { find } from '../../core/registry/registry';
import { ServiceBase } from '../../core/registry/ServiceBase';
import { FunctionSettingApi } from '../api/FunctionSettingApi';
import { bottomTabSchoolCode } from './bottomTabs';
import { EntranceType } from './EntranceType';
import type { FunctionSettingModel } from './FunctionSettingModel';
import type { FunctionSettingsSource } from './mergeFunctionSettings';

/** A settings answer asked for ahead is handed over only this long after it was asked for. */
export const HAND_OVER_MS = 10_000;

type SettingsAnswer = NrvResponse<readonly FunctionSettingModel[]>;

interface Ahead {
  readonly answer: Promise<SettingsAnswer>;
  readonly at: number;
}

/**
 * The function settings of the home shell's first child, asked for as soon as that child's school is
 * known (before the child's other details have arrived, while the login's waits run), and handed
 * over once to the bottom tabs, the home modules and the quick links when they ask for the same
 * school and item type. Anything else, a second ask, or an ask more than 10 s later goes to the
 * server as before. It lives with the home route: closing it cancels what nobody took over.
 *
 *   handOver.announce(child);                                   // the first child is about to show
 *   new HomeModulesStore(handOver);                             // takes the modules' answer over
 */
export class FunctionSettingsHandOver extends ServiceBase implements FunctionSettingsSource {
  private readonly ahead = new Map<string, Ahead>();
  private readonly cancel = new AbortController();
  private announced = false;

  constructor(
    readonly api: FunctionSettingsSource = apiGroup(FunctionSettingApi),
    readonly auth: Pick<AuthService, 'knownUser'> = find(AuthService),
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  /**
   * The shell's first child is about to become current: its bottom tabs, and for a formal parent
   * its home modules and quick links, are asked for now. Later children load the usual way.
   */
  announce(child: StudentModel): void {
    if (this.announced || this.closed || !child.hasStudentId) return;
    this.announced = true;
    this.askAhead(bottomTabSchoolCode(child), EntranceType.bottom);
    const user = this.auth.knownUser;
    const school = child.schoolCode ?? '';
    if (user === undefined || user.isProspective || school === '') return;
    this.askAhead(school, EntranceType.schoolModule);
    this.askAhead(school, EntranceType.quickLink);
  }

  private askAhead(schoolCode: string, itemType: EntranceType): void {
    const answer = this.api.fetchFunctionSettings(schoolCode, itemType, this.cancel.signal);
    // Whoever takes it over hears of a failure; until then it is nobody's.
    answer.catch(() => undefined);
    this.ahead.set(keyOf(schoolCode, itemType), { answer, at: this.now() });
  }

  fetchFunctionSettings(schoolCode: string, itemType: number, cancel?: CancelToken): Promise<SettingsAnswer> {
    const key = keyOf(schoolCode, itemType);
    const ahead = this.ahead.get(key);
    this.ahead.delete(key);
    if (ahead === undefined || this.now() - ahead.at > HAND_OVER_MS)
      return this.api.fetchFunctionSettings(schoolCode, itemType, cancel);
    return cancel === undefined ? ahead.answer : untilCancelled(ahead.answer, cancel);
  }

  override onClose(): void {
    this.ahead.clear();
    this.cancel.abort();
  }
}

const keyOf = (schoolCode: string, itemType: number) => `${itemType} ${schoolCode}`;

/** The answer, or an abort error as soon as `cancel` fires. */
function untilCancelled<T>(answer: Promise<T>, cancel: AbortSignal): Promise<T> {
  const aborted = () => new DOMException('cancelled', 'AbortError');
  if (cancel.aborted) return Promise.reject(aborted());
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(aborted());
    cancel.addEventListener('abort', onAbort, { once: true });
    answer.then(resolve, reject).finally(() => cancel.removeEventListener('abort', onAbort));
  });
}
