import { RecordEntryForm, SHOURU } from './RecordEntryForm';

/** The income form: the first tab of the entry page. */
export function NewShouRuAddPage() {
  return <RecordEntryForm kind={SHOURU} />;
}
