/*
 * Shows the congratulation card as a dialog entry on the navigator's stack and reports which
 * button was tapped. Both buttons go through one helper that pops the entry before calling back,
 * so the opener only has to act on the choice and never closes the dialog itself.
 */
import { FRouter } from '../router/FRouter';
import { TransparentDialog } from './TransparentDialog';
import { showOnStack } from './stack';
import background from '../../assets/images/confirm_set_nomal.svg';
import styles from './ConfirmSetNomalToHomDialog.module.css';

/**
 * A tap above or below the card pops the dialog through TransparentDialog and reports neither
 * value, so the callback may never run.
 */
export type SetNomalChoice = 'jiyibi' | 'close';

/** The congratulation after the first set-up; each button closes the dialog, then calls back. */
function ConfirmSetNomalToHomDialog({ callback }: { callback: (choice: SetNomalChoice) => void }) {
  const choose = (choice: SetNomalChoice) => {
    // The pop must come first: it closes whatever entry is on top, so a page opened by the
    // callback beforehand would be closed in the dialog's place.
    new FRouter().popNowPage();
    callback(choice);
  };
  return (
    <TransparentDialog>
      <div
        className={styles.card}
        style={{ backgroundImage: `url("${background}")` }}
        role="dialog"
        aria-label="恭喜您"
      >
        <div className={styles.title}>恭喜您</div>
        <div className={styles.line1}>已完成记账的第一步</div>
        <div className={styles.line2}>快开启您的记账征程吧</div>
        <button type="button" className={styles.start} onClick={() => choose('jiyibi')}>
          开始记一笔
        </button>
        <button type="button" className={styles.home} onClick={() => choose('close')}>
          回到首页
        </button>
      </div>
    </TransparentDialog>
  );
}

/** Opens the congratulation dialog and returns at once. */
export function ShowConfirmSetNomalToHomeDialog(callback: (choice: SetNomalChoice) => void): void {
  void showOnStack('dialog', () => <ConfirmSetNomalToHomDialog callback={callback} />, {
    name: 'confirm-set-nomal-dialog',
  });
}
