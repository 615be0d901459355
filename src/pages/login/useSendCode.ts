import { useCallback, useEffect, useRef, useState } from 'react';
import { Common } from '../../common/common';
import { accepted, HttpUtil } from '../../common/http/HttpUtil';
import { LoadingTool } from '../../common/loading/LoadingTool';

export const SEND_LABEL = '发送验证码';

/**
 * The send-code button's state: posts "public/sms" and runs the 60-second resend countdown.
 * `idle` is true while a new code may be requested (the label shows in the active colour).
 */
export function useSendCode(): {
  label: string;
  idle: boolean;
  send: (phone: string) => Promise<void>;
  stop: () => void;
} {
  const [countdown, setCountdown] = useState(60);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const left = useRef(60);
  const alive = useRef(true);
  const sending = useRef(false);

  const stop = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
    left.current = 60;
    setCountdown(60);
  }, []);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      if (timer.current) clearInterval(timer.current);
      timer.current = null;
    };
  }, []);

  const send = useCallback(
    async (phone: string) => {
      new Common().closeBoard();
      if (timer.current || sending.current) return;
      sending.current = true;
      LoadingTool.showLoading();
      let res: unknown;
      try {
        res = await HttpUtil.getInstance().post('public/sms', { phone });
      } catch {
        // No reply at all: the client has said so; nothing starts and a new tap may try again.
        return;
      } finally {
        sending.current = false;
        LoadingTool.hideLoading();
      }
      // The screen closed while the request ran: no countdown for a page that is gone.
      if (!alive.current || !accepted(res)) return;
      timer.current = setInterval(() => {
        left.current -= 1;
        if (left.current > 0) setCountdown(left.current);
        else stop();
      }, 1000);
    },
    [stop],
  );

  const idle = countdown === 60;
  return { label: idle ? SEND_LABEL : `${countdown}秒后重发`, idle, send, stop };
}
