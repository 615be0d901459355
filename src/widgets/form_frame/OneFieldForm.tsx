import { useState, type ReactNode } from 'react';
import { Common } from '../../common/common';
import { useSave } from '../../common/http/save';
import { DeveLine, InputView } from '../InputView/InputView';
import { FormFrame } from './FormFrame';
import styles from './FormFrame.module.css';

export interface OneFieldFormProps {
  title: string;
  label: string;
  hint: string;
  /** The field's starting text. */
  initial?: string;
  /** Rows above the field (a radio row), each followed by a divider. */
  above?: ReactNode;
  /** Hide the keyboard on every tap of "确定", also while a save runs. */
  closeBoard?: boolean;
  /** Sends the text exactly as typed (the server judges an empty name). */
  send: (text: string) => Promise<unknown>;
  /** After an accepted save, before the form closes with "". */
  saved: () => void;
}

/** A form of one name: the card with its field, "取消" and "确定". A refusal keeps the typed text. */
export function OneFieldForm({
  title,
  label,
  hint,
  initial = '',
  above,
  closeBoard,
  send,
  saved,
}: OneFieldFormProps) {
  const [text, setText] = useState(initial);
  const { save, close } = useSave();

  const onSave = async () => {
    if (closeBoard) new Common().closeBoard();
    const res = await save(() => send(text));
    if (!res) return;
    saved();
    close('');
  };

  return (
    <FormFrame title={title} onSave={() => void onSave()}>
      <div className={styles.card}>
        {above && (
          <>
            {above}
            <DeveLine />
          </>
        )}
        <InputView label={label} text={hint} editable value={text} onChange={setText} />
      </div>
    </FormFrame>
  );
}
