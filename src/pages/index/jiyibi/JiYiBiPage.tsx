import { useState } from 'react';
import { Common } from '../../../common/common';
import { BlueGradientAppBar } from '../../../widgets/appbar_ble/BlueGradientAppBar';
import { entryFormPictures } from '../../../widgets/record_form/FormSections';
import { LabelTabs } from '../../../widgets/tab_switch/LabelTabs';
import { NewShouRuAddPage } from './NewShouRuAddPage';
import NewZhiChuAddPage from './NewZhiChuAddPage';
import NewZhuanZhangPage from './NewZhuanZhangPage';
import styles from './JiYiBiPage.module.css';

export const pictures = entryFormPictures;

const TABS = ['记收入', '记支出', '记转账'] as const;

/** The first tab for `type` 0, 1 or 2; anything else (no type: an unknown route) shows income. */
export function firstTab(type: unknown): number {
  const n = Number(type);
  return n === 1 || n === 2 ? n : 0;
}

/**
 * The record entry page: "记一笔" with the income, expense and transfer forms under three tabs.
 * Only the shown tab's form exists, so coming back to a tab starts its form afresh.
 */
export default function JiYiBiPage({ type }: { type?: unknown }) {
  const [tab, setTab] = useState(() => firstTab(type));

  const bar = (
    <LabelTabs
      className={styles.tabs}
      labels={TABS}
      active={tab}
      onChange={(next) => {
        new Common().closeBoard();
        setTab(next);
      }}
    />
  );

  return (
    <div className={styles.page}>
      <BlueGradientAppBar title="记一笔" bottom={bar} />
      <div className={styles.body}>
        {tab === 0 && <NewShouRuAddPage key="0" />}
        {tab === 1 && <NewZhiChuAddPage key="1" />}
        {tab === 2 && <NewZhuanZhangPage key="2" />}
      </div>
    </div>
  );
}

/** The page as it opens on the expense tab, its form empty: what a preload draws out of sight. */
export function rehearsal() {
  return <JiYiBiPage type={1} />;
}
