import { Input } from 'antd-mobile';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { FRouter } from '../router/FRouter';
import { showOnStack } from './stack';
import { StackSheet } from './stack_sheet';
import editIcon from '../../assets/images/new_icons/edit.svg';
import plusIcon from '../../assets/images/new_icons/plus.svg';
import closeIcon from '../../assets/images/xia_dialog.svg';
import styles from './sheet_frame.module.css';

/**
 * Opens a sheet on the stack and resolves with its result once it closes. A result the sheet does
 * not give (the back key, a tap above it, a replacement) counts as null.
 */
export function openSheet<R>(
  name: string,
  render: () => ReactNode,
  accept: (v: unknown) => v is R,
): Promise<R | null> {
  return new Promise((resolve) => {
    void showOnStack('sheet', render, { name, onPop: (result) => resolve(accept(result) ? result : null) });
  });
}

/** Closes the sheet on top with a result. */
export const closeWith = (data: unknown) => new FRouter().popNowPage({ data });

/** Rounded top corners of every picker sheet (over the stack sheet's own default). */
export const SHEET_CORNERS: React.CSSProperties = {
  borderTopLeftRadius: 'calc(40 * var(--rpx))',
  borderTopRightRadius: 'calc(40 * var(--rpx))',
};

/** The white picker sheet, two thirds of the screen high, with rounded top corners. */
export function PickerSheet({ name, children }: { name: string; children: ReactNode }) {
  return (
    <StackSheet bodyClassName={styles.sheet} bodyStyle={SHEET_CORNERS}>
      <div className={styles.inner} data-sheet={name}>
        {children}
      </div>
    </StackSheet>
  );
}

/** The left part of a form picker's header: the add icon, and the manage icon after a separator. */
export function AddManageIcons({ showAdd, showManage }: { showAdd: boolean; showManage: boolean }) {
  return (
    <>
      {showAdd && <span className={styles.lead} aria-hidden="true" />}
      {showAdd && (
        <button
          type="button"
          className={styles.iconButton}
          aria-label="新增"
          onClick={() => closeWith('plus')}
        >
          <img src={plusIcon} alt="" className={styles.icon} />
        </button>
      )}
      {showAdd && showManage && (
        <>
          <span className={styles.separator} aria-hidden="true" />
          <button
            type="button"
            className={`${styles.iconButton} ${styles.manage}`}
            aria-label="管理"
            onClick={() => closeWith('lists')}
          >
            <img src={editIcon} alt="" className={styles.icon} />
          </button>
        </>
      )}
    </>
  );
}

/** The left part of a filter picker's header: "全部", which means no filter. */
export function AllLink() {
  return (
    <button type="button" className={styles.all} onClick={() => closeWith('del')}>
      全部
    </button>
  );
}

/** Header: the given left part, the pill search box, and the close icon (nothing chosen: null). */
export function SheetHeader({
  left,
  search,
  onSearch,
}: {
  left: ReactNode;
  search: string;
  onSearch: (text: string) => void;
}) {
  return (
    <div className={styles.header}>
      <div className={styles.left}>{left}</div>
      <div className={styles.search}>
        <Input
          className={styles.searchInput}
          value={search}
          onChange={onSearch}
          placeholder="搜索"
          aria-label="搜索"
          enterKeyHint="search"
        />
      </div>
      <div className={styles.right}>
        <button type="button" className={styles.iconButton} aria-label="关闭" onClick={() => closeWith(null)}>
          <img src={closeIcon} alt="" className={styles.icon} />
        </button>
      </div>
    </div>
  );
}

/**
 * The search of a picker sheet. Each change empties the list (unless the text is empty) and, after
 * a moment, filters the caller's full list by the text as it stands then; a change made during the
 * wait is applied by that same run, so the list always matches the field. An empty text shows the
 * caller's own list again.
 */
export function usePickerSearch<T>(
  all: readonly T[],
  filter: (all: readonly T[], text: string) => readonly T[],
): { text: string; shown: readonly T[]; onChange: (text: string) => void } {
  const [text, setText] = useState('');
  const [shown, setShown] = useState<readonly T[]>(all);
  const latest = useRef('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const onChange = (next: string) => {
    setText(next);
    latest.current = next;
    if (next !== '') setShown([]);
    if (timer.current !== null) return;
    timer.current = setTimeout(() => {
      timer.current = null;
      const t = latest.current;
      setShown(t === '' ? all : filter(all, t));
    }, 0);
  };

  return { text, shown, onChange };
}

/** A value as the text a row shows and a search matches (nothing shows as the empty text). */
export function shownText(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}
