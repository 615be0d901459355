/*
 * Checks how CityPickerModel turns two wheel indexes into a result, using one small fixed tree.
 * Each case builds a fresh model, moves it with settleTop or settleSecond where needed, then reads
 * back its indexes or its result. The constructor takes the second-level index before the top one,
 * so `(TREE, 2, 1)` means child 2 of top item 1.
 */
import { describe, expect, it } from 'vitest';
import { CityPickerModel, hasCityChoice, type CityItem } from './city_result';

/**
 * Child 2 of the second top item has value 15, out of sequence with 21 and 22, so a mix-up of
 * index and value shows.
 */
const TREE: CityItem[] = [
  { label: '办公', value: 1, children: [{ label: '文具', value: 11 }] },
  {
    label: '差旅',
    value: 2,
    children: [
      {
        label: '交通',
        value: 21,
        children: [
          { label: '高铁', value: 211 },
          { label: '飞机', value: 212 },
        ],
      },
      { label: '住宿', value: 22 },
      { label: '餐补', value: 15 },
    ],
  },
  { label: '其他', value: 3 },
];

const NONE = { province: null, provinceCode: null, area: null, areaCode: null };

describe('CityPickerModel', () => {
  it('starts on the given indexes with only the second level and the indexes set', () => {
    const m = new CityPickerModel(TREE, 2, 1);
    expect(m.result.toJson()).toEqual({
      ...NONE,
      city: '餐补',
      cityCode: '15',
      select_index: 2,
      select_big: 1,
    });
  });

  it.each([
    ['a childless top item', TREE],
    ['an empty tree', []],
  ])('starts with no value at all on %s', (_, tree) => {
    const m = new CityPickerModel(tree, 0, 2);
    expect(Object.values(m.result.toJson()).every((v) => v === null)).toBe(true);
  });

  // The stored second index is reset to 0, not null, so `select_index` reads 0 even though no
  // second-level item exists.
  it('moving to a childless top item empties the second level; moving back gives its first child', () => {
    const m = new CityPickerModel(TREE, 2, 1);
    m.settleTop(2);
    expect(m.citys).toEqual([]);
    expect(m.result.toJson()).toEqual({
      province: '其他',
      provinceCode: '3',
      city: '',
      cityCode: '',
      area: '',
      areaCode: '',
      select_index: 0,
      select_big: 2,
    });
    expect(hasCityChoice(m.result)).toBe(false);

    m.settleTop(1);
    expect(m.result).toMatchObject({
      province: '差旅',
      city: '交通',
      cityCode: '21',
      select_index: 0,
      select_big: 1,
    });
    // The third level is never offered: `area` names the first child of the second-level item.
    expect(m.result).toMatchObject({ area: '高铁', areaCode: '211' });
    expect(hasCityChoice(m.result)).toBe(true);
  });

  it('the second wheel changes only the second level', () => {
    const m = new CityPickerModel(TREE, 0, 1);
    m.settleSecond(1);
    expect(m.result).toMatchObject({
      province: '差旅',
      city: '住宿',
      cityCode: '22',
      select_index: 1,
      select_big: 1,
    });
  });

  // Top 2 has no children, so `second` starts null and settleTop leaves it so; reading `areas`
  // while saving then sets it to 0.
  it('a top item reached from a childless start gets its first child', () => {
    const m = new CityPickerModel(TREE, 5, 2);
    m.settleTop(0);
    expect(m.result).toMatchObject({ province: '办公', city: '文具', cityCode: '11', select_index: 0 });
  });

  // A null second index means the clamped top item has no children: top 7 becomes 2, a leaf.
  it.each([
    [9, 7, 2, null],
    [9, 1, 1, 2],
    [-3, -1, 0, 0],
  ])('clamps start indexes (second %i, top %i) to the tree', (second, top, chosenTop, chosenSecond) => {
    const m = new CityPickerModel(TREE, second, top);
    expect([m.top, m.second]).toEqual([chosenTop, chosenSecond]);
  });
});
