import { Toast } from './toast/Toast';

/**
 * One check of a form: the message it shows when it fails, or null when it holds. A form lists
 * its checks in order; the first failing one shows its message and nothing is sent:
 *
 *     if (showFirstProblem(required(account, '请选择账户'), required(amount, '请填写金额'))) return;
 */
export type Problem = string | null;

/** `message` when `value` is missing (null, undefined or ""); 0, "0" and " " are values. */
export function required(value: unknown, message: string): Problem {
  return value === null || value === undefined || value === '' ? message : null;
}

/** Shows the first failing check's message; true when one failed, and the form then sends nothing. */
export function showFirstProblem(...problems: readonly Problem[]): boolean {
  const first = problems.find((p) => p !== null);
  if (first === undefined) return false;
  Toast.getInstance().showError(first);
  return true;
}
