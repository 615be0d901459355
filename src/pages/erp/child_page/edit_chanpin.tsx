import type { Row } from '../../../store/UserStore';
import { ChanPinForm } from './ChanPinForm';
import { useProductForm } from './chanpin_form';

/**
 * "edit_chanpin://": one product, editable when `info.is_edit` is true and read-only otherwise (a
 * missing or non-boolean `is_edit` opens the read-only view, which sends nothing). A missing
 * `info` is taken as an empty product; the server refuses its save, which has no `id`.
 */
export default function EditChanPin({ info }: { info: Row | null }) {
  const product = info ?? {};
  const form = useProductForm(product);
  return <ChanPinForm form={form} title="编辑产品" editable={product.is_edit === true} withStatus />;
}
