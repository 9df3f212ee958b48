import { useCallback, useEffect, useRef, useState } from 'react';

export const RESEND_SECONDS = 60;
const TICK_MS = 1000;

export interface ResendCountdown {
  /** Seconds before another code may be asked for; 0 when it may. */
  seconds: number;
  /** Starts over at 60 s, also while a countdown runs. */
  start: () => void;
}

/** The resend countdown of a page that asks for SMS codes; it ends with the page. */
export function useResendCountdown(): ResendCountdown {
  const [seconds, setSeconds] = useState(0);
  const left = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stop = useCallback(() => {
    clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const start = useCallback(() => {
    stop();
    left.current = RESEND_SECONDS;
    setSeconds(left.current);
    timer.current = setInterval(() => {
      if (left.current > 1) {
        left.current -= 1;
      } else {
        stop();
        left.current = 0;
      }
      setSeconds(left.current);
    }, TICK_MS);
  }, [stop]);

  useEffect(() => stop, [stop]);

  return { seconds, start };
}
