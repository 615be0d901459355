import { HttpUtil } from '../common/http/HttpUtil';
import type { ParamMap } from '../common/http/encode';

/** One page of a paged list: the path is one of the list paths this folder exports. */
export function getListPage(path: string, params: ParamMap): Promise<unknown> {
  return HttpUtil.getInstance().get<unknown>(path, params);
}
