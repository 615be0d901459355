import { PickerView } from 'antd-mobile';
import type { PickerValue } from 'antd-mobile/es/components/picker-view';
import { useReducer, useState } from 'react';
import { showOnStack } from '../../common/dialog_confirm/stack';
import { StackSheet } from '../../common/dialog_confirm/stack_sheet';
import { FRouter } from '../../common/router/FRouter';
import { CityPickerModel, type CityItem, type CityResult } from './city_result';
import styles from './city_picker.module.css';

export interface CityPickerViewProps {
  /** Top-level items, each with `label`, `value` and optional `children`. */
  data: readonly CityItem[];
  /** Index of the chosen second-level item. */
  selectIndex: number;
  /** Index of the chosen top-level item. */
  selectBig: number;
  /** Called by "确定" before the sheet closes; "取消" never calls it. */
  onResult?: (result: CityResult) => void;
}

const column = (items: readonly CityItem[]) =>
  items.map((item, i) => ({ label: String(item.label ?? ''), value: String(i) }));

/**
 * Two linked wheels over a tree: the top level and the children of the chosen top-level item.
 * Meant for a bottom sheet (see `showCityPickerSheet`); both buttons close the entry on top.
 */
export function CityPickerView({ data, selectIndex, selectBig, onResult }: CityPickerViewProps) {
  const [model] = useState(() => new CityPickerModel(data, selectIndex, selectBig));
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const citys = model.citys;
  const columns = [column(model.tree), column(citys)];
  const value: PickerValue[] = [String(model.top ?? 0), citys.length > 0 ? String(model.second ?? 0) : null];

  const onChange = (next: PickerValue[]) => {
    const top = Number(next[0] ?? 0);
    if (top !== (model.top ?? 0)) {
      model.settleTop(top);
    } else if (next[1] !== null && next[1] !== undefined && Number(next[1]) !== model.second) {
      model.settleSecond(Number(next[1]));
    } else {
      return;
    }
    redraw();
  };

  return (
    <div className={styles.picker}>
      <div className={styles.header}>
        <button type="button" className={styles.action} onClick={() => new FRouter().popNowPage()}>
          取消
        </button>
        <button
          type="button"
          className={styles.action}
          onClick={() => {
            onResult?.(model.result);
            new FRouter().popNowPage();
          }}
        >
          确定
        </button>
      </div>
      <PickerView
        className={styles.wheels}
        columns={columns}
        value={value}
        onChange={onChange}
        mouseWheel
        renderLabel={(item) => <span className={styles.label}>{item.label}</span>}
      />
    </div>
  );
}

/** Opens `CityPickerView` in a bottom sheet; resolves when the sheet is shown. */
export function showCityPickerSheet(props: CityPickerViewProps): Promise<void> {
  return showOnStack(
    'sheet',
    () => (
      <StackSheet bodyStyle={{ borderTopLeftRadius: 0, borderTopRightRadius: 0 }}>
        <CityPickerView {...props} />
      </StackSheet>
    ),
    { name: 'city-picker' },
  );
}
