import { ChanPinForm } from './ChanPinForm';
import { useProductForm } from './chanpin_form';

/** "add_chanpin://": adds a product; closes with "1" after firing `RefresChanpinData`. */
export default function AddChanPin() {
  const form = useProductForm(null);
  return <ChanPinForm form={form} title="添加产品" editable withStatus={false} />;
}
