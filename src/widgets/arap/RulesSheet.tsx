/*
 * Puts a sheet of caller-supplied paragraphs on the page stack under a fixed title, with one
 * button that leaves it by a router pop.
 */
import { showOnStack } from '../../common/dialog_confirm/stack';
import { StackSheet } from '../../common/dialog_confirm/stack_sheet';
import { FRouter } from '../../common/router/FRouter';
import styles from './RulesSheet.module.css';

/** The help sheet of a totals card: "统计规则", the given texts, and "知道了". */
export function showRulesSheet(texts: readonly string[]): Promise<void> {
  // Each text is also its paragraph's React key, so the texts must differ from one another; an
  // empty list shows just the title and button.
  return showOnStack(
    'sheet',
    () => (
      <StackSheet bodyClassName={styles.sheet}>
        <div className={styles.title}>统计规则</div>
        {texts.map((t) => (
          <p key={t} className={styles.text}>
            {t}
          </p>
        ))}
        <button type="button" className={styles.button} onClick={() => new FRouter().popNowPage()}>
          知道了
        </button>
      </StackSheet>
    ),
    { name: 'arap-rules' },
  );
}
