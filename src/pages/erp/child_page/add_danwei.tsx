import { DanWeiForm } from './danwei_form';

/** "add_danwei://": adds a unit of measure. */
export default function AddDanWeiPage() {
  return <DanWeiForm info={null} edit={false} />;
}
