import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { userStore } from '../../store/UserStore';
import { byPlace, WindowList } from '../../widgets/refresh/WindowList';
import { TabSwitch } from '../../widgets/tab_switch/TabSwitch';
import { FRouter } from '../router/FRouter';
import type { SheetRow } from './list_sheets';
import { SHEET_CORNERS, shownText } from './sheet_frame';
import { showOnStack } from './stack';
import { StackSheet } from './stack_sheet';
import styles from './kehu_gongying_sheet.module.css';

/** What the customer-or-supplier sheet hands on: the tapped counterpart map, or "del" (重置). */
export type KeHuGongYingChoice = SheetRow | 'del';

/** Tab 1 customers, tab 2 suppliers. */
type Tab = 1 | 2;

const KeHuGongYing = observer(function KeHuGongYing({
  onSelect,
}: {
  onSelect: (choice: KeHuGongYingChoice) => void;
}) {
  const [type, setCaType] = useState<Tab>(1);
  const rows = (type === 1 ? userStore.kehus : userStore.gongying) ?? [];
  return (
    <div className={styles.sheet} data-sheet="kehu-gongying">
      <div className={styles.bar}>
        <button type="button" className={styles.reset} onClick={() => onSelect('del')}>
          重置
        </button>
        <TabSwitch
          tabs={[
            [1, '客户'],
            [2, '供应商'],
          ]}
          value={type}
          onChange={setCaType}
        />
        <span className={styles.blank} />
      </div>
      <WindowList
        className={styles.list}
        rows={rows}
        rowKey={byPlace}
        estimate={52}
        rowRole="presentation"
        renderRow={(row) => (
          <button type="button" role="listitem" className={styles.row} onClick={() => onSelect(row)}>
            {shownText(row.title)}
          </button>
        )}
      />
    </div>
  );
});

/**
 * The customer-or-supplier sheet of the record filter: tabs "客户"/"供应商" over the user store's
 * `kehus` and `gongying`, and "重置". Returns at once. A row tap closes the sheet and then calls
 * `callback(row)` with the store's own map; "重置" closes it and then calls `callback("del")`.
 * A tap above the sheet or the back key closes it without calling anything.
 */
export function ShowKeHuGongYingDialog(callback: (choice: KeHuGongYingChoice) => void): void {
  const onSelect = (choice: KeHuGongYingChoice) => {
    new FRouter().popNowPage();
    callback(choice);
  };
  void showOnStack(
    'sheet',
    () => (
      <StackSheet bodyClassName={styles.body} bodyStyle={SHEET_CORNERS}>
        <KeHuGongYing onSelect={onSelect} />
      </StackSheet>
    ),
    { name: 'kehu-gongying-sheet' },
  );
}
