import type { StudentModel } from '../../account/models/StudentModel';
import { isJsonMap } from '../../core/data/jsonReaders';
import { logWarning } from '../../core/logging/logger';
import { getPreferences, type KeyValuePreferences } from '../../platform/preferences/KeyValuePreferences';
import { buildDefaultBottomTabs } from './defaultFunctionItems';
import { kindCode } from './FunctionKind';
import type { FunctionSettingModel } from './FunctionSettingModel';

/** What is kept of a tab the school's settings showed: its code and the server's title and icon. */
interface SavedTab {
  readonly code: string;
  readonly id?: number;
  readonly displayName: string;
  readonly imgUrl: string;
}

const keyOf = (schoolCode: string) => `bottomTabs_${schoolCode}`;

function readSaved(text: string): SavedTab[] | undefined {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) return undefined;
  const tabs = value.filter(
    (t): t is SavedTab =>
      isJsonMap(t) &&
      typeof t['code'] === 'string' &&
      typeof t['displayName'] === 'string' &&
      typeof t['imgUrl'] === 'string' &&
      (t['id'] === undefined || typeof t['id'] === 'number'),
  );
  return tabs.length > 0 ? tabs : undefined;
}

/**
 * The bottom tabs a school's settings last showed, kept in the preferences (no personal data), so a
 * start whose settings load fails shows the tabs the parent had instead of the fallback pair.
 */
export class SavedBottomTabs {
  constructor(private readonly preferences: () => Promise<KeyValuePreferences> = getPreferences) {}

  /** Keeps the tabs a good answer showed for the school. */
  save(schoolCode: string, tabs: readonly FunctionSettingModel[]): void {
    const saved: SavedTab[] = [];
    for (const t of tabs) {
      const code = kindCode(t.kind);
      if (code !== undefined) saved.push({ code, id: t.id, displayName: t.displayName, imgUrl: t.imgUrl });
    }
    void this.preferences()
      .then((p) => p.setText(keyOf(schoolCode), JSON.stringify(saved)))
      .catch((e: unknown) => logWarning('保存底栏缓存失败', e));
  }

  /** The child's default tabs that were shown last for the school, with their titles and icons; none kept: undefined. */
  async restore(child: StudentModel, schoolCode: string): Promise<FunctionSettingModel[] | undefined> {
    let saved: SavedTab[] | undefined;
    try {
      const text = await (await this.preferences()).getText(keyOf(schoolCode));
      saved = text === null ? undefined : readSaved(text);
    } catch (e) {
      logWarning('读取底栏缓存失败', e);
      return undefined;
    }
    if (!saved) return undefined;
    const byCode = new Map(saved.map((t) => [t.code, t]));
    const tabs: FunctionSettingModel[] = [];
    for (const d of buildDefaultBottomTabs(child.phase)) {
      const code = kindCode(d.kind);
      const t = code === undefined ? undefined : byCode.get(code);
      if (t)
        tabs.push(d.copyWith({ id: t.id, displayName: t.displayName, imgUrl: t.imgUrl, displayFlag: true }));
    }
    return tabs.length > 0 ? tabs : undefined;
  }
}
