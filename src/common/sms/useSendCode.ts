import { useCallback, useEffect, useRef, useState } from 'react';
import { postSmsCode } from '../../api/user';
import { Common } from '../common';
import { saveChange } from '../http/save';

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
      if (timer.current) return;
      // No reply at all: nothing starts and a new tap may try again.
      const res = await saveChange(sending, () => postSmsCode(phone));
      // The screen closed while the request ran: no countdown for a page that is gone.
      if (!res || !alive.current) return;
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
