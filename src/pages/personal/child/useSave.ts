import { useRef } from 'react';
import { accepted, HttpUtil } from '../../../common/http/HttpUtil';
import type { ParamMap } from '../../../common/http/encode';
import { LoadingTool } from '../../../common/loading/LoadingTool';

/**
 * The save of an account page: posts to `path`, one request at a time (a tap while one runs does
 * nothing), under the request overlay unless `loading` is false. `save` resolves true once the
 * server has accepted the change; a refusal shows its message, and no reply or a reply that is not
 * an envelope ends quietly (the client has said so). `saving` is true while a request runs.
 */
export function useSave(path: string, { loading = true }: { loading?: boolean } = {}) {
  const saving = useRef(false);

  const save = async (params: ParamMap): Promise<boolean> => {
    if (saving.current) return false;
    saving.current = true;
    if (loading) LoadingTool.showLoading();
    let res: unknown;
    try {
      res = await HttpUtil.getInstance().post(path, params);
    } catch {
      return false;
    } finally {
      if (loading) LoadingTool.hideLoading();
      saving.current = false;
    }
    return accepted(res);
  };

  return { save, saving };
}
