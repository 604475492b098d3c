import type { FunctionSettingApi } from '../api/FunctionSettingApi';
import type { CancelToken } from '../../core/http/httpConfig';
import { EntranceType } from './EntranceType';
import { kindCode } from './FunctionKind';
import { FunctionSettingModel } from './FunctionSettingModel';

/**
 * The server's values on a default item: id, title, kind, icon address, school, item type, display
 * flag and order. The default item's name, local icon and tap action stay.
 */
export function overlayFunctionSetting(
  base: FunctionSettingModel,
  server: FunctionSettingModel,
): FunctionSettingModel {
  return base.copyWith({
    id: server.id,
    displayName: server.displayName,
    kind: server.kind,
    imgUrl: server.imgUrl,
    schoolCode: server.schoolCode,
    itemType: server.itemType,
    displayFlag: server.displayFlag,
    seq: server.seq,
  });
}

/** Every view of these lists shows only the items for which this holds. */
export function isFunctionShown(item: FunctionSettingModel): boolean {
  return item.displayFlag;
}

export interface ApplyOptions {
  /** The bottom bar keeps the default order; every other list sorts by seq. */
  readonly keepDefaultOrder?: boolean;
}

/**
 * Overlays the server items of the list's own kind onto the defaults (a later item of one code
 * replaces an earlier one), then sorts by seq, stably. Server items without a default are dropped.
 */
export function applyFunctionSettings(
  defaults: readonly FunctionSettingModel[],
  entrance: EntranceType,
  serverItems: readonly FunctionSettingModel[],
  options: ApplyOptions = {},
): FunctionSettingModel[] {
  const byCode = new Map<string, FunctionSettingModel>();
  for (const item of serverItems) {
    const code = kindCode(item.kind);
    if (item.kind.entrance === entrance && code !== undefined) byCode.set(code, item);
  }
  const merged = defaults.map((d) => {
    const code = kindCode(d.kind);
    const server = code === undefined ? undefined : byCode.get(code);
    return server ? overlayFunctionSetting(d, server) : d;
  });
  if (options.keepDefaultOrder) return merged;
  return merged
    .map((item, index) => ({ item, index }))
    .sort((a, b) => a.item.seq - b.item.seq || a.index - b.index)
    .map((e) => e.item);
}

/** The request side of a merge: the function-settings operation. */
export type FunctionSettingsSource = Pick<FunctionSettingApi, 'fetchFunctionSettings'>;

export type MergeOutcome =
  /** Code 200: the defaults with the server's settings applied. */
  | { readonly status: 'applied'; readonly items: FunctionSettingModel[] }
  /** Another code: the defaults unchanged (all hidden). */
  | { readonly status: 'refused'; readonly items: FunctionSettingModel[]; readonly code: number };

/**
 * Asks for the settings of one school ("-1" where the loader has none) and item type and applies
 * them to the defaults. A transport or decoding error, a cancellation, or an answer of code 200
 * without data is thrown to the loader, which runs its failure path.
 */
export async function mergeFunctionSettings(
  source: FunctionSettingsSource,
  defaults: readonly FunctionSettingModel[],
  entrance: EntranceType,
  schoolCode: string,
  cancel?: CancelToken,
  options: ApplyOptions = {},
): Promise<MergeOutcome> {
  const answer = await source.fetchFunctionSettings(schoolCode, entrance, cancel);
  if (answer.code !== 200) return { status: 'refused', items: [...defaults], code: answer.code };
  if (answer.data === undefined) throw new Error('功能配置应答缺少数据');
  return { status: 'applied', items: applyFunctionSettings(defaults, entrance, answer.data, options) };
}
