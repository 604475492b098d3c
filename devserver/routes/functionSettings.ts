import { nrv } from '../envelopes';
import { sample } from '../server';
import type { DevState, Routes } from '../types';
import { sessionAccount, unauthorized } from './account';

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

const settingsOf = (s: DevState) => s.data.get('functionSettings') as Settings;

/** The function settings of each sample school, per item type (1 quick links, 2 modules, 3 tabs, 4 entrances). */
export function register(r: Routes): void {
  r.onReset((s) => {
    const data = sample<Record<string, FunctionSetting[]>>('functionSettings.json');
    s.data.set('functionSettings', new Map(Object.entries(data)) satisfies Settings);
  });

  // Tests may replace a school's settings of one item type: POST {schoolCode, itemType, items}.
  r.post('/__control/functionSettings', (req, s) => {
    const body = (req.json ?? {}) as { schoolCode?: string; itemType?: number; items?: FunctionSetting[] };
    const code = body.schoolCode ?? '-1';
    const kept = (settingsOf(s).get(code) ?? []).filter((f) => f.itemType !== body.itemType);
    settingsOf(s).set(code, [...kept, ...(body.items ?? [])]);
    return { ok: true };
  });

  r.get('/api/corvane-data/app/func_setting/:schoolCode', (req, s) => {
    if (!sessionAccount(req, s)) return unauthorized();
    const itemType = req.query.get('itemType');
    const all = settingsOf(s).get(req.params.schoolCode) ?? [];
    return nrv(itemType === null ? all : all.filter((f) => String(f.itemType) === itemType));
  });
}
