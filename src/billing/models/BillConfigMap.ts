import { deepEqual, textOf } from '../../core/data/valueEquality';
import type { BillConfigModel } from './BillConfigModel';

/** The entries of one school's configuration by binding (bill category code). */
export type SchoolBillConfigs = ReadonlyMap<string, BillConfigModel>;

/** The bill configuration of every school loaded so far: school code, then bill category. */
export class BillConfigMap {
  readonly configs = new Map<string, SchoolBillConfigs>();

  /** The entry of a school's bill category; none when the school or the category is missing. */
  billConfigFor(schoolCode: string, billCategory: string | undefined): BillConfigModel | undefined {
    if (billCategory === undefined) return undefined;
    return this.configs.get(schoolCode)?.get(billCategory);
  }

  /** Puts a school's entries in place of earlier ones (in place: observers are not told). */
  setSchoolConfigs(schoolCode: string, entries: SchoolBillConfigs): void {
    this.configs.set(schoolCode, entries);
  }

  /** The entries of a configuration answer by binding: a later entry of the same binding wins. */
  static byBinding(entries: readonly BillConfigModel[]): SchoolBillConfigs {
    return new Map(entries.map((e) => [e.binding, e]));
  }

  equals(other: unknown): boolean {
    return other instanceof BillConfigMap && deepEqual(this.configs, other.configs);
  }

  toString(): string {
    return `BillConfigMap(configs: ${textOf(this.configs)})`;
  }
}
