import { Toast } from '../../common/toast/Toast';
import { isRelease } from '../../config';
import { showUpdateApp } from '../../widgets/update_app/UpdateApp';
import { readVersionCheck } from '../../widgets/update_app/checkAppVersion';

/**
 * "检测版本": the start-up comparison, run on demand. An update that is due opens the forced-update
 * dialog; otherwise "已是最新版本". No reply or an unreadable version ends it silently.
 */
export async function checkVersion(release: boolean = isRelease): Promise<void> {
  const check = await readVersionCheck(release);
  if (!check) return;
  if (check.updateRequired) void showUpdateApp(check.androidUrl);
  else Toast.getInstance().showError('已是最新版本');
}
