import { CancelAccountForm } from './CancelAccountForm';

/**
 * Reached only by its route string. What it confirms is the cancellation of the whole account
 * (ledgers are deleted from their settings), so it carries the account cancellation's texts rather
 * than a ledger-deletion title.
 */
export default function DelZhangBenPage() {
  return <CancelAccountForm title="注销账户" phoneLabel="手机号" />;
}
