import { RecordEntryForm, ZHICHU } from './RecordEntryForm';
import styles from './JiYiBiPage.module.css';

/** The expense form: the second tab of the entry page, and a page of its own ("new_zhichu_add://"). */
export default function NewZhiChuAddPage() {
  return (
    <div className={styles.formPage}>
      <RecordEntryForm kind={ZHICHU} />
    </div>
  );
}
