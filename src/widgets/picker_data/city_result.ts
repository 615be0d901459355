import { text } from '../../common/common';
/** One item of the cascade picker's tree. `children` absent (or null) means none. */
export interface CityItem {
  label: unknown;
  value: unknown;
  children?: CityItem[] | null;
}

/**
 * The cascade picker's result: labels and value texts of the chosen top-level (`province`),
 * second-level (`city`) and first third-level (`area`) items, and the two wheel indexes.
 * A field is null until the picker has set it. A `cityCode` of null or "" means nothing was chosen.
 */
export class CityResult {
  province: string | null = null;
  city: string | null = null;
  area: string | null = null;
  provinceCode: string | null = null;
  cityCode: string | null = null;
  areaCode: string | null = null;
  /** Second-level index. */
  select_index: number | null = null;
  /** Top-level index. */
  select_big: number | null = null;

  toJson(): Record<string, string | number | null> {
    return {
      province: this.province,
      city: this.city,
      area: this.area,
      provinceCode: this.provinceCode,
      cityCode: this.cityCode,
      areaCode: this.areaCode,
      select_index: this.select_index,
      select_big: this.select_big,
    };
  }
}

/** Whether a result names a second-level item (an empty code counts as nothing). */
export function hasCityChoice(
  result: CityResult | null | undefined,
): result is CityResult & { cityCode: string } {
  return !!result && result.cityCode !== null && result.cityCode !== '';
}

const kids = (item: CityItem | undefined): CityItem[] =>
  item && Array.isArray(item.children) ? item.children : [];
const clamp = (i: number, length: number): number =>
  length === 0 ? 0 : Math.min(Math.max(0, Number.isFinite(i) ? Math.trunc(i) : 0), length - 1);

/**
 * The picker's state: the chosen indexes (null while unset) and the result it keeps up to date.
 * Pure apart from writing into its own `result`.
 */
export class CityPickerModel {
  top: number | null = null;
  second: number | null = null;
  third: number | null = null;
  readonly result = new CityResult();

  /** Starts on the given indexes (clamped to the tree). */
  constructor(
    readonly tree: readonly CityItem[],
    secondIndex: number,
    topIndex: number,
  ) {
    if (tree.length === 0) return;
    this.top = clamp(topIndex, tree.length);
    const children = kids(tree[this.top]);
    if (children.length === 0) return;
    this.second = clamp(secondIndex, children.length);
    const item = children[this.second];
    this.result.select_index = this.second;
    this.result.select_big = this.top;
    this.result.city = text(item.label);
    this.result.cityCode = text(item.value);
  }

  get provinces(): readonly CityItem[] {
    if (this.tree.length === 0) return [];
    if (this.top === null) {
      this.top = 0;
      this.result.province = text(this.tree[0].label);
      this.result.provinceCode = text(this.tree[0].value);
    }
    return this.tree;
  }

  get citys(): CityItem[] {
    if (this.tree.length === 0 || this.top === null) return [];
    return kids(this.tree[this.top]);
  }

  get areas(): CityItem[] {
    const citys = this.citys;
    if (citys.length === 0) return [];
    if (this.second === null) {
      this.second = 0;
      this.result.city = text(citys[0].label);
      this.result.cityCode = text(citys[0].value);
    }
    const areas = kids(citys[this.second]);
    if (areas.length > 0 && this.third === null) {
      this.third = 0;
      this.result.area = text(areas[0].label);
      this.result.areaCode = text(areas[0].value);
    }
    return areas;
  }

  /** The top wheel settled on item `index`: the second wheel goes back to its first item. */
  settleTop(index: number): void {
    this.top = clamp(index, this.tree.length);
    if (this.second !== null) this.second = 0;
    this.saveInfoData();
  }

  /** The second wheel settled on item `index`. */
  settleSecond(index: number): void {
    this.second = clamp(index, this.citys.length);
    this.saveInfoData();
  }

  private saveInfoData(): void {
    const provinces = this.provinces;
    const citys = this.citys;
    const areas = this.areas;
    const r = this.result;
    const top = this.top === null ? undefined : provinces[this.top];
    r.province = top ? text(top.label) : '';
    r.provinceCode = top ? text(top.value) : '';
    r.select_index = this.second;
    r.select_big = this.top;
    const city = this.second === null ? undefined : citys[this.second];
    r.city = city ? text(city.label) : '';
    r.cityCode = city ? text(city.value) : '';
    const area = this.third === null ? undefined : areas[this.third];
    r.area = area ? text(area.label) : '';
    r.areaCode = area ? text(area.value) : '';
  }
}
