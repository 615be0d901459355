import type { ReactNode } from 'react';
import {
  AmountHeader,
  AttachRow,
  FormButtons,
  FormCard,
  FormScroll,
  MemoCard,
  Thumbnails,
} from '../../../widgets/record_form/FormSections';
import type { EntryForm, SaveKind } from './useEntryForm';

/** What the layout shows of a form. */
export type EntryFormView = Pick<
  EntryForm,
  'amount' | 'setAmount' | 'amountRef' | 'pick_image' | 'photos' | 'look_file' | 'deleImgs' | 'memo' | 'setMemo'
>;

export { FlagToggles, ItemView } from '../../../widgets/record_form/FormSections';

/**
 * An entry form: the amount band, the card with the form's own rows (`children`) over the
 * attachment row and the photos, the memo card, then "保存再记" and "保存".
 */
export function EntryFormLayout({
  form,
  onSave,
  children,
}: {
  form: EntryFormView;
  onSave: (kind: SaveKind) => void;
  children: ReactNode;
}) {
  return (
    <FormScroll grey>
      <AmountHeader value={form.amount} onChange={form.setAmount} inputRef={form.amountRef} />
      <FormCard>
        {children}
        <AttachRow onTap={form.pick_image} />
        <Thumbnails photos={form.photos} onOpen={form.look_file} onRemove={form.deleImgs} />
      </FormCard>
      <MemoCard value={form.memo} onChange={form.setMemo} />
      <FormButtons
        left={{ text: '保存再记', onTap: () => onSave(1) }}
        right={{ text: '保存', onTap: () => onSave(0) }}
      />
    </FormScroll>
  );
}
