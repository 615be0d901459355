import type { Row } from '../../../store/UserStore';
import { DanWeiForm } from './danwei_form';

/** "edit_danwei://": renames a unit of measure. */
export default function EditDanWeiPage({ info }: { info: Row | null }) {
  return <DanWeiForm info={info} edit />;
}
