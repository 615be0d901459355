import type { Row } from '../../../store/UserStore';
import { CangkuForm } from './cangku_form';

/** "edit_cangku://": renames a warehouse and closes with "1". */
export default function EditCangku({ info }: { info: Row | null }) {
  return <CangkuForm info={info} edit />;
}
