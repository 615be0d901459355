import { SwipeAction, type SwipeActionProps } from 'antd-mobile';

type Action = NonNullable<SwipeActionProps['rightActions']>[number];
import { useCallback, useRef } from 'react';
import { DialogConfirm } from '../../common/dialog_confirm/DialogConfirm';
import { saveChange } from '../../common/http/save';
import { Toast } from '../../common/toast/Toast';
import quexing from '../../assets/images/new_icons/quexing.svg';
import arrow from '../../assets/images/new_icons/aloow.svg';
import styles from './SwipeList.module.css';
import type { Row } from '../../common/common';

export type { Row };

export interface SwipeListProps {
  rows: readonly Row[];
  /** The text a row shows. */
  text: (row: Row) => string;
  onEdit: (row: Row) => void;
  onDelete: (row: Row) => void;
  /** Rows that offer no "删除" (system categories). */
  noDelete?: (row: Row) => boolean;
  /** Rows that show an arrow at the right end. */
  arrow?: (row: Row) => boolean;
  onTap?: (row: Row) => void;
}

/**
 * Rows of names, each swiped toward its start to reveal "编辑" (orange) and "删除" (red). A tap
 * anywhere outside an open row closes it, and so does a scroll of the list.
 */
export function SwipeList({
  rows,
  text,
  onEdit,
  onDelete,
  noDelete,
  arrow: hasArrow,
  onTap,
}: SwipeListProps) {
  return (
    <div className={styles.list} role="list">
      {rows.map((row, i) => {
        const actions: Action[] = [
          { key: 'edit', text: '编辑', color: '#f5a623', onClick: () => onEdit(row) },
        ];
        if (!noDelete?.(row))
          actions.push({ key: 'del', text: '删除', color: '#f2463d', onClick: () => onDelete(row) });
        return (
          <div key={String(row.id ?? i)} role="listitem" className={styles.item} data-testid="swipe-row">
            <SwipeAction rightActions={actions} closeOnAction closeOnTouchOutside className={styles.swipe}>
              <div className={styles.row} onClick={onTap ? () => onTap(row) : undefined}>
                <span className={styles.text}>{text(row)}</span>
                {hasArrow?.(row) && (
                  <img className={styles.arrow} src={arrow} alt="" data-testid="row-arrow" />
                )}
              </div>
            </SwipeAction>
            <div className={styles.divider} />
          </div>
        );
      })}
    </div>
  );
}

/** The picture of an empty list; `square` sets it in a 750-wide white square. */
export function EmptyPicture({ square = false }: { square?: boolean }) {
  return (
    <div className={square ? styles.square : styles.centred} data-testid="empty-picture">
      <img className={styles.picture} src={quexing} alt="暂无数据" />
    </div>
  );
}

/**
 * The delete of a swiped row: the question, then on "确认" the request (no overlay; a second
 * "确认" while it runs sends nothing). Accepted: the dialog closes, "删除成功", then `done`.
 * Refused: the server's message, and the dialog stays for another try or "取消".
 */
export function useConfirmDelete() {
  const busy = useRef(false);
  return useCallback((question: string, send: () => Promise<unknown>, done: () => void) => {
    new DialogConfirm().showConfirmDialog(question, (dialog) => {
      void saveChange(busy, send, { overlay: false }).then((res) => {
        if (!res) return;
        dialog.close();
        Toast.getInstance().showError('删除成功');
        done();
      });
    });
  }, []);
}
