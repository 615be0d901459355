import { useState } from 'react';
import { FRouter } from '../../../common/router/FRouter';
import { ListPageFrame } from '../../../widgets/swipe_list/ListPageFrame';
import { TabSwitch } from '../../../widgets/tab_switch/TabSwitch';
import { KeHuList } from './KeHuList';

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
    <ListPageFrame
      title={<TabSwitch tabs={TABS} value={tab} onChange={setCaType} />}
      action={{ text: ADD_TEXT[tab], onTap: add }}
    >
      <KeHuList key={tab} type={tab === 0 ? 1 : 2} />
    </ListPageFrame>
  );
}
