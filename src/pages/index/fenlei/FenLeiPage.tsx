/*
 * Lists the children of one category, or the top categories, and lets the user go deeper, edit,
 * delete or add. The parent id and the shown type decide what get_datas requests, and a change of
 * either loads again. A deeper level is the same component pushed once more with the tapped row's
 * id as its parent. Each page opened from here gets a callback that reloads this level when it
 * closes, so the list follows changes made there.
 */
import { useCallback, useEffect, useState } from 'react';
import { delCategory, getCategoryChildren } from '../../../api/masterdata';
import { isRow } from '../../../common/common';
import { useLatest } from '../../../common/http/latest';
import { FRouter } from '../../../common/router/FRouter';
import { Toast } from '../../../common/toast/Toast';
import { userStore } from '../../../store/UserStore';
import { ListPageFrame } from '../../../widgets/swipe_list/ListPageFrame';
import { EmptyPicture, SwipeList, useConfirmDelete, type Row } from '../../../widgets/swipe_list/SwipeList';
import { TabSwitch } from '../../../widgets/tab_switch/TabSwitch';
import styles from './FenLeiPage.module.css';

export interface FenLeiPageProps {
  /** The parent's name on a deeper level; null or "" on the top level. */
  title_str: string | null;
  /**
   * Id of the category whose children are listed; 0 for the top level.
   */
  pid: number;
  /** 1, 2, "1" or "2"; null means income. */
  type: unknown;
  /**
   * Depth of the rows shown. Rows at level 3 do not open.
   */
  index_level: number;
}

const TYPES = [
  [1, '收入分类'],
  [2, '支出分类'],
] as const;

/**
 * Compared as text, so 1 and "1" both match, while a missing mark becomes "undefined" and does
 * not.
 */
const isSys = (row: Row) => String(row.is_sys) === '1';
const childCount = (row: Row) => (Array.isArray(row.children) ? row.children.length : 0);

/**
 * Only a value that parses to 2 gives expenses: "2" gives 2, while null, 1 or unreadable text
 * gives 1.
 */
function startType(type: unknown): 1 | 2 {
  return type === null || type === undefined || parseInt(String(type), 10) !== 2 ? 1 : 2;
}

/** "fenlei://": one level of the income or expense categories, loaded from the server. */
export default function FenLeiPage({ title_str, pid, type, index_level }: FenLeiPageProps) {
  const top = title_str === null || title_str === '';
  const [shownType, setShownType] = useState<1 | 2>(() => startType(type));
  const [rows, setRows] = useState<Row[]>([]);
  // Keeps the empty picture away until a reply has been accepted; before that, no rows does not
  // mean an empty level.
  const [loaded, setLoaded] = useState(false);
  const latest = useLatest();
  const confirmDelete = useConfirmDelete();

  const get_datas = useCallback(async () => {
    // Taken before the wait, so a reply overtaken by a newer request, as after a quick tab switch,
    // is dropped.
    const isLatest = latest.next();
    // Callers do not await this method, so a failed request is turned into null here and leaves
    // the present rows in place.
    const res = await getCategoryChildren(pid, shownType).catch(() => null);
    if (!isLatest() || !isRow(res)) return;
    setRows(Array.isArray(res.data) ? res.data.filter(isRow) : []);
    setLoaded(true);
  }, [latest, pid, shownType]);

  useEffect(() => {
    void get_datas();
  }, [get_datas]);

  const reloadOnClose = { callback: () => void get_datas() };

  const setCaType = (t: 1 | 2) => {
    if (t !== shownType) setShownType(t);
  };

  const tap = (row: Row) => {
    // Checked before the child count, so a level 3 row stays silent instead of showing the message
    // below.
    if (index_level === 3) return;
    if (childCount(row) === 0) {
      Toast.getInstance().showError('暂无下级!');
      return;
    }
    void new FRouter().push(
      'fenlei://',
      {
        title_str: String(row.title),
        pid: parseInt(String(row.id), 10),
        index_level: index_level + 1,
        type: row.type,
      },
      reloadOnClose,
    );
  };

  const edit = (row: Row) => {
    if (isSys(row)) {
      Toast.getInstance().showError('系统级分类不能编辑');
      return;
    }
    void new FRouter().push('edit_fenlei://', { info: row }, reloadOnClose);
  };

  const remove = (row: Row) =>
    confirmDelete(
      '是否删除此数据?',
      () => delCategory(row.id),
      () => {
        // The store keeps its own category trees, so the one of this row's type is refreshed
        // besides the rows on this page.
        void (String(row.type) === '2' ? userStore.get_zhichu_fenlei() : userStore.get_shouru_fenlei());
        void get_datas();
      },
    );

  return (
    <ListPageFrame
      title={top ? <TabSwitch tabs={TYPES} value={shownType} onChange={setCaType} /> : title_str}
      action={
        top
          ? { text: '添加分类', onTap: () => void new FRouter().pushNoParams('add_fenlei://', reloadOnClose) }
          : null
      }
    >
      <div className={styles.body}>
        {loaded && rows.length === 0 ? (
          <EmptyPicture />
        ) : (
          <SwipeList
            rows={rows}
            text={(row) => String(row.title ?? '')}
            arrow={(row) => childCount(row) > 0}
            onTap={tap}
            onEdit={edit}
            onDelete={remove}
          />
        )}
      </div>
    </ListPageFrame>
  );
}
