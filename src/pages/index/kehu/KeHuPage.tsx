import { useState } from 'react';
import { FRouter } from '../../../common/router/FRouter';
import { GradientAppBar } from '../../../widgets/appbar_ble/GradientAppBar';
import { TabSwitch } from '../../../widgets/tab_switch/TabSwitch';
import { KeHuList } from './KeHuList';
import styles from './KeHuPage.module.css';

const TABS = [
  [0, '客户'],
  [1, '供应商'],
] as const;
const ADD_TEXT = ['添加客户', '添加供应商'];

/** "kehu://": customers and suppliers on two tabs; it always opens on the customers. */
export default function KeHuPage() {
  const [tab, setTab] = useState<0 | 1>(0);

  const setCaType = (index: 0 | 1) => {
    if (index !== tab) setTab(index);
  };

  // A saved counterpart reaches the list through RefresKeHuGongYing.
  const add = () => void new FRouter().push('add_kehu://', { type: tab });

  return (
    <div className={styles.page}>
      <GradientAppBar
        first="#4284f5"
        second="#4284f5"
        titleColor="#ffffff"
        centerTitle
        title={<TabSwitch tabs={TABS} value={tab} onChange={setCaType} />}
        actions={[
          <button key="add" type="button" className={styles.action} onClick={add}>
            {ADD_TEXT[tab]}
          </button>,
        ]}
      />
      <KeHuList key={tab} type={tab === 0 ? 1 : 2} />
    </div>
  );
}
