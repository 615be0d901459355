/*
 * Draws one listed document as a single button, so a tap anywhere on it calls onOpen. The kind
 * worked out from the record supplies the title and decides whether a counterpart can be named;
 * the other texts come straight from the record's fields.
 */
import { text } from '../../../../../common/common';
import { documentKind } from './documentKinds';
import styles from './lists.module.css';

type Row = Record<string, unknown>;

/** Where a document's goods are: its warehouse, a transfer's "from→to". */
function warehouseText(doc: Row): string {
  // Only a filled source title makes the arrow form; with an empty one the warehouse title stands
  // alone.
  const to = text(doc.house_title);
  const from = text(doc.house_title_from);
  return from === '' ? to : `${from}→${to}`;
}

/** One document of the list: kind, number and amount; day, counterpart and warehouse. */
export function DanJuRow({ doc, onOpen }: { doc: Row; onOpen: () => void }) {
  // The counterpart label is null for stock documents; for those, and for a trade document with an
  // empty store name, the middle text stays empty instead of showing a bare label.
  const kind = documentKind(doc);
  const store = text(doc.store_name);
  return (
    <button type="button" className={styles.row} onClick={onOpen} data-testid="danju-row">
      <div className={styles.line}>
        <span className={styles.kind}>{kind.title}</span>
        <span className={`${styles.grow} ${styles.code}`}>{text(doc.order_code_sn)}</span>
        <span className={`${styles.fixed} ${styles.amount}`}>{text(doc.total_money)}</span>
      </div>
      <div className={`${styles.line} ${styles.sub}`}>
        <span className={styles.fixed}>{text(doc.tally_date)}</span>
        <span className={styles.grow}>
          {kind.counterpart && store !== '' ? `${kind.counterpart}:${store}` : ''}
        </span>
        <span className={styles.fixed}>仓库:{warehouseText(doc)}</span>
      </div>
    </button>
  );
}
