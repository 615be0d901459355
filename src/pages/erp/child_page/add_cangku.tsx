import { CangkuForm } from './cangku_form';

/** "add_cangku://": adds a warehouse, reloads the store's lists and closes with "". */
export default function AddCangku() {
  return <CangkuForm info={null} edit={false} />;
}
