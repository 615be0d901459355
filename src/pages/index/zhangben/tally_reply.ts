import { isEnvelope } from '../../../common/http/HttpUtil';
import { Toast } from '../../../common/toast/Toast';

/**
 * True when the server accepted a change. Otherwise its message is shown; a reply that is no
 * envelope at all was already reported by the HTTP client.
 */
export function accepted(res: unknown): boolean {
  if (isEnvelope(res) && res.error_code === 0) return true;
  if (isEnvelope(res)) Toast.getInstance().showError(String(res.error_message ?? ''));
  return false;
}
