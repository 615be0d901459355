import type { MutableRefObject } from 'react';
import { accepted, HttpUtil } from '../../../common/http/HttpUtil';
import type { ParamMap } from '../../../common/http/encode';
import { LoadingTool } from '../../../common/loading/LoadingTool';

export { accepted };

/**
 * Posts one ledger change at a time: while `busy` is set a further tap sends nothing (false). With
 * `overlay` the request runs under the loading overlay. True when the server accepted the change;
 * a request with no reply rejects.
 */
export async function postChange(
  busy: MutableRefObject<boolean>,
  path: string,
  body: ParamMap,
  overlay = false,
): Promise<boolean> {
  if (busy.current) return false;
  busy.current = true;
  if (overlay) LoadingTool.showLoading();
  let res: unknown;
  try {
    res = await HttpUtil.getInstance().post(path, body);
  } finally {
    if (overlay) LoadingTool.hideLoading();
    busy.current = false;
  }
  return accepted(res);
}
