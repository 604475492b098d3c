import { logError, stackOf } from '../../core/logging/logger';
import { apiGroup } from '../../core/http/ApiService';
import { BillApi } from '../api/BillApi';
import { BillConfigMap } from '../models/BillConfigMap';
import type { BillConfigModel } from '../models/BillConfigModel';
import type { BillModel } from '../models/BillModel';

/** Whether a bill's category is shown: its school's entry for the category exists with display on. */
export function isBillCategoryShown(
  configs: BillConfigMap,
  bill: Pick<BillModel, 'schoolCode' | 'billCategory'>,
): boolean {
  return configs.billConfigFor(bill.schoolCode, bill.billCategory)?.display ?? false;
}

/** The distinct non-empty school codes of bills, in their order. */
export function schoolsOf(bills: readonly BillModel[]): string[] {
  return [...new Set(bills.map((b) => b.schoolCode).filter((c) => c !== ''))];
}

/**
 * The bill-category configuration of the schools a store's bills belong to. The store owns it and
 * hands it the signal of the load it runs in, so closing the store cancels its requests.
 */
export class BillConfigLoader {
  /** Never cleared: a failed load keeps a school's earlier entries. */
  readonly configMap = new BillConfigMap();
  private readonly failed = new Set<string>();

  constructor(readonly billApi: BillApi = apiGroup(BillApi)) {}

  /** Whether the latest configuration load of the school failed (an error or a code other than 200). */
  hasFailed(schoolCode: string): boolean {
    return this.failed.has(schoolCode);
  }

  /** Loads one school's entries into the map; never fails (a cancelled load throws on). */
  async loadBillConfigOfSchool(
    schoolCode: string,
    signal?: AbortSignal,
  ): Promise<readonly BillConfigModel[]> {
    try {
      const answer = await this.billApi.getBillCategoryMenus(schoolCode, signal);
      if (answer.code !== 200) {
        this.failed.add(schoolCode);
        return [];
      }
      // A success without a configuration says nothing of what the school shows.
      if (answer.data === undefined) throw new Error('学校配置为空');
      const entries = answer.data;
      this.configMap.setSchoolConfigs(schoolCode, BillConfigMap.byBinding(entries));
      this.failed.delete(schoolCode);
      return entries;
    } catch (e) {
      if (signal?.aborted) throw e;
      logError('获取学校配置异常', e, stackOf(e));
      this.failed.add(schoolCode);
      return [];
    }
  }

  /** Loads the configuration of every school of the bills at once; gives the map. */
  async loadConfigsForBills(bills: readonly BillModel[], signal?: AbortSignal): Promise<BillConfigMap> {
    await Promise.all(schoolsOf(bills).map((s) => this.loadBillConfigOfSchool(s, signal)));
    return this.configMap;
  }
}
