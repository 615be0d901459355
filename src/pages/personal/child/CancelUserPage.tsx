import { CancelAccountForm } from './CancelAccountForm';

/** "注销账户", opened from the personal centre's "注销账号". */
export default function CancelUserPage() {
  return <CancelAccountForm title="注销账户" phoneLabel="手机号" />;
}
