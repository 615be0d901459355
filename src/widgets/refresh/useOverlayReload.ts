import { useCallback, useEffect, useRef } from 'react';
import { LoadingTool } from '../../common/loading/LoadingTool';

/**
 * Page 1 of `list` again behind the loading overlay, the rows on screen kept until it arrives
 * (a screen's first showing, a pull-down, a row added). It runs once when the screen opens; the
 * returned action runs it again.
 */
export function useOverlayReload(list: { reload: (keepRows?: boolean) => Promise<boolean> }) {
  const initData = useCallback(async () => {
    LoadingTool.showLoading();
    try {
      await list.reload(true);
    } finally {
      LoadingTool.hideLoading();
    }
  }, [list]);

  const firstLoad = useRef(initData);
  useEffect(() => {
    void firstLoad.current().catch(() => undefined);
  }, []);

  return initData;
}
