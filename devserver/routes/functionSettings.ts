import { nrv } from '../envelopes';
import { sample } from '../server';
import { bodyObject, optInt, optList, optText } from '../input';
import { ClientMistake, KEEP_LAST, type DevState, type Routes } from '../types';
import { sessionAccount, unauthorized } from './account';
import { refuseOtherSchool } from './student';

/** One function setting as the data service sends it. */
interface FunctionSetting {
  id: number;
  functionName: string;
  functionCode: string;
  displayName: string;
  imgUrl: string;
  local: string;
  schoolCode: string;
  itemType: number;
  displayFlag: number | null;
  seq: number;
}

/** school code ("-1" for none) -> its settings of every item type */
type Settings = Map<string, FunctionSetting[]>;

const NO_SCHOOL = '-1';

const settingsOf = (s: DevState) => s.data.get('functionSettings') as Settings;

/** The function settings of each sample school, per item type (1 quick links, 2 modules, 3 tabs, 4 entrances). */
export function register(r: Routes): void {
  r.onReset((s) => {
    const data = sample<Record<string, FunctionSetting[]>>('functionSettings.json');
    s.data.set('functionSettings', new Map(Object.entries(data)) satisfies Settings);
  });

  // Tests may replace a school's settings of one item type: POST {schoolCode, itemType, items}.
  r.post('/__control/functionSettings', (req, s) => {
    const body = bodyObject(req);
    const code = optText(body, 'schoolCode') ?? NO_SCHOOL;
    const itemType = optInt(body, 'itemType', { min: 0, max: 99 });
    const items = optList(body, 'items', 100) ?? [];
    if (items.some((f) => typeof f !== 'object' || f === null || Array.isArray(f)))
      throw new ClientMistake('参数 items 应为对象的列表');
    const known = settingsOf(s);
    if (!known.has(code) && known.size >= KEEP_LAST) throw new ClientMistake('学校过多');
    const kept = (known.get(code) ?? []).filter((f) => f.itemType !== itemType);
    known.set(code, [...kept, ...(items as FunctionSetting[])]);
    return { ok: true };
  });

  // A school's settings for the families with a child at it; "-1" (no school) for any session.
  r.get('/api/corvane-data/app/func_setting/:schoolCode', (req, s) => {
    const code = req.params.schoolCode;
    if (code === NO_SCHOOL) {
      if (!sessionAccount(req, s)) return unauthorized();
    } else {
      const refused = refuseOtherSchool(req, s, code);
      if (refused) return refused;
    }
    const itemType = req.query.get('itemType');
    const all = settingsOf(s).get(code) ?? [];
    return nrv(itemType === null ? all : all.filter((f) => String(f.itemType) === itemType));
  });
}
