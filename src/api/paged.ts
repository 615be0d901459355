import { HttpUtil, type EarlyRows } from '../common/http/HttpUtil';
import type { ParamMap } from '../common/http/encode';

/**
 * One page of a paged list: the path is one of the list paths this folder exports. With `early`,
 * a long page hands its first rows over before it resolves.
 */
export function getListPage(path: string, params: ParamMap, early?: EarlyRows): Promise<unknown> {
  const http = HttpUtil.getInstance();
  return early ? http.get<unknown>(path, params, { early }) : http.get<unknown>(path, params);
}
