import { action, makeObservable, observable, runInAction } from 'mobx';
import { StoreBase } from '../../core/lifecycle/StoreBase';
import { logError, stackOf } from '../../core/logging/logger';
import { indexOfRegion, type RegionNode, type RegionTreeSource } from './regionTypes';
import { SelectedRegion } from './SelectedRegion';

const TREE = 'tree';

/**
 * State of the province and city picker. A province change clears the city at once, and an
 * answer for any province but the latest one is dropped, so a province is never confirmed with
 * another province's city.
 */
export class RegionPickerStore<R extends RegionNode = RegionNode> extends StoreBase {
  provinces: readonly R[] = [];
  cities: readonly R[] = [];
  selected: SelectedRegion<R> = new SelectedRegion<R>();
  /** True until the start load has placed both wheels; province moves meanwhile are not the user's. */
  ignoreProvinceChange = true;
  /** Grows with every new city list, so the city wheel starts again at its first row. */
  cityListVersion = 0;
  /** Rows the wheels move to once the start load has answered. */
  provinceRow = 0;
  cityRow = 0;
  /** Grows when the start load has placed its lists; the view then moves the wheels. */
  placement = 0;

  constructor(private readonly source: RegionTreeSource<R>) {
    super();
    makeObservable<RegionPickerStore<R>, 'setCities'>(this, {
      provinces: observable.ref,
      cities: observable.ref,
      selected: observable.ref,
      ignoreProvinceChange: observable,
      cityListVersion: observable,
      placement: observable,
      onProvinceRow: action,
      onCityRow: action,
      placed: action,
      setCities: action,
    });
  }

  /** The tree for a province; undefined when a newer load or the close superseded it. */
  private fetchTree(provinceName: string) {
    return this.loadLatest(TREE, (signal) => this.source(provinceName, signal));
  }

  private citiesOf(list: readonly R[], name: string, code: string): readonly R[] {
    const i = indexOfRegion(list, name, code);
    return i < 0 ? [] : (list[i].children as readonly R[]);
  }

  private setCities(cities: readonly R[]): void {
    this.cities = cities;
    this.cityListVersion++;
  }

  /** The load for the preset region (or none): the sheet runs it for each preset it is given. */
  async loadRegion(initial?: SelectedRegion<R>): Promise<void> {
    runInAction(() => {
      this.selected = initial ?? new SelectedRegion<R>();
      this.ignoreProvinceChange = true;
    });
    let wantedName = initial?.province?.name ?? '';
    let wantedCode = initial?.province?.code ?? '';
    const cityName = initial?.city?.name ?? '';
    const cityCode = initial?.city?.code ?? '';
    let provinces: readonly R[] = [];
    let cities: readonly R[] = [];

    try {
      const answer = await this.fetchTree(wantedName);
      if (answer === undefined || !answer.head.success) return;
      provinces = answer.data ?? [];
      cities = this.citiesOf(provinces, wantedName, wantedCode);
    } catch (e) {
      logError('获取省份数据异常', e, stackOf(e));
    }

    if (provinces.length > 0 && wantedName === '') {
      wantedName = provinces[0].name ?? '';
      wantedCode = provinces[0].code ?? '';
      try {
        const answer = await this.fetchTree(wantedName);
        if (answer === undefined || !answer.head.success) return;
        provinces = answer.data ?? [];
        cities = this.citiesOf(provinces, wantedName, wantedCode);
      } catch (e) {
        logError('获取城市数据异常', e, stackOf(e));
      }
    }

    runInAction(() => {
      this.provinceRow = Math.max(0, indexOfRegion(provinces, wantedName, wantedCode));
      this.cityRow = Math.max(0, indexOfRegion(cities, cityName, cityCode));
      if (this.selected.isEmpty)
        this.selected = new SelectedRegion<R>({ province: provinces[0], city: cities[0] });
      this.provinces = provinces;
      this.setCities(cities);
      this.placement++;
    });
  }

  /** Both wheels stand on their start rows: from now on province moves load cities. */
  placed(): void {
    this.ignoreProvinceChange = false;
  }

  onProvinceRow(row: number): void {
    if (this.ignoreProvinceChange) return;
    const province = this.provinces[row];
    if (!province) return;
    this.selected = new SelectedRegion<R>({ province });
    void this.loadCities(province);
    this.setCities([]);
  }

  onCityRow(row: number): void {
    this.selected = this.selected.copyWith({ city: this.cities[row] });
  }

  private async loadCities(province: R): Promise<void> {
    const name = province.name ?? '';
    const code = province.code ?? '';
    if (!name || !code) {
      this.cancelLatest(TREE);
      this.setCities([]);
      return;
    }
    try {
      const answer = await this.fetchTree(name);
      if (answer === undefined || !answer.head.success) return;
      runInAction(() => {
        const provinces = answer.data ?? [];
        const cities = this.citiesOf(provinces, name, code);
        this.provinces = provinces;
        this.setCities(cities);
        this.selected = new SelectedRegion<R>({ province: this.selected.province, city: cities[0] });
      });
    } catch (e) {
      logError('获取城市数据异常', e, stackOf(e));
    }
  }
}
