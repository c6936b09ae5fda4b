// The graphic captcha, the sending of the SMS code and its 60-second countdown,
// shared by the login and bind-mobile screens.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { AppDispatch } from '../data/store';
import { checkResponse } from '../foundation/answerEnvelope';
import { validateMobile } from '../foundation/format';
import { toast } from '../platform/toast';
import { askCallback, errText } from './ask';
import { COUNTDOWN_SECONDS, SMS_TYPE } from './loginAnswers';
import type { LoadingToasts } from './useLoadingToasts';

export interface SmsCode {
  graphicToken: string;
  graphicPath: string;
  graphicVerify: string;
  count: number;
  isDisable: boolean;
  onGraphicCodeChange: (text: string) => void;
  fetchGraphicCode: () => void;
  /** `precheck` runs after the field checks; false stops the sending silently. */
  sendSMS: (mobile: string, precheck?: () => Promise<boolean>) => Promise<void>;
}

const TOAST_2S = { durationMs: 2000 };

export function useSmsCode(dispatch: AppDispatch, loading: Pick<LoadingToasts, 'show' | 'remove'>): SmsCode {
  const { show: showLoading, remove: removeLoading } = loading;
  const [graphicToken, setGraphicToken] = useState('');
  const [graphicPath, setGraphicPath] = useState('');
  const [graphicVerify, setGraphicVerify] = useState('');
  const [count, setCount] = useState(COUNTDOWN_SECONDS);
  const [isDisable, setIsDisable] = useState(false);
  // Cleared on unmount, so answers and ticks that arrive later leave the state and toasts alone.
  const live = useRef(true);
  // Holds the same number as `count`. `tick` is created once and would otherwise keep reading the
  // `count` of the first render.
  const countRef = useRef(COUNTDOWN_SECONDS);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A ref rather than state, so a second tap is refused at once, before any new render.
  const sending = useRef(false);
  // The newest captcha request wins; an older one answering late is dropped.
  const captchaSeq = useRef(0);

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same refs; without it the hook would stay dead.
    live.current = true;
    return () => {
      live.current = false;
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    };
  }, []);

  const fetchGraphicCode = useCallback(() => {
    const seq = ++captchaSeq.current;
    void askCallback(dispatch, { type: 'login/getGraphicCode', payload: {} }).then((answer) => {
      if (!live.current || seq !== captchaSeq.current) return;
      const model = answer?.model;
      // A failed answer changes nothing, so an earlier captcha and the typed text stay as they
      // were.
      if (answer?.statusCode !== '0000' || model === null || typeof model !== 'object') return;
      const { token, path } = model as { token?: unknown; path?: unknown };
      setGraphicToken(typeof token === 'string' ? token : '');
      setGraphicPath(typeof path === 'string' ? path : '');
      // The typed text belonged to the previous picture, so it goes together with the old token.
      setGraphicVerify('');
    });
  }, [dispatch]);

  // One tick per second. With 60 seconds, the first call shows 59 at once, 0 appears after 59
  // seconds, and the tick at 60 seconds finds 0, restores 60 and enables the button. That last
  // tick sets no timer, so `timer` stays null and a new sending can start.
  const step = useCallback(function tick() {
    timer.current = null;
    if (!live.current) return;
    if (countRef.current === 0) {
      countRef.current = COUNTDOWN_SECONDS;
      setCount(COUNTDOWN_SECONDS);
      setIsDisable(false);
      return;
    }
    countRef.current -= 1;
    setCount(countRef.current);
    setIsDisable(true);
    timer.current = setTimeout(tick, 1000);
  }, []);

  const countDown = useCallback(() => {
    if (timer.current !== null) return;
    step();
  }, [step]);

  const sendSMS = useCallback(
    async (mobile: string, precheck?: () => Promise<boolean>) => {
      // `sending` covers the time from the precheck to the last answer, `timer` the countdown
      // after it. Both are tested before the `try`, so a refused tap can't clear the flag of the
      // sending under way.
      if (timer.current !== null || sending.current) return;
      if (!validateMobile(mobile)) {
        toast.info('请输入正确的手机号');
        return;
      }
      if (graphicVerify === '') {
        toast.info('请输入图形验证码');
        // No captcha at all (its request failed): this tap asks for one.
        if (graphicToken === '') fetchGraphicCode();
        return;
      }
      sending.current = true;
      try {
        if (precheck && !(await precheck())) return;
        const key = showLoading('请求中...');
        const verified = await askCallback(dispatch, {
          type: 'login/captchaVerify',
          payload: { token: graphicToken, answer: graphicVerify },
        });
        if (verified?.model !== true) {
          // Taken away before the `live` test, so the loading toast also goes when the user has
          // left the screen.
          removeLoading(key);
          if (!live.current) return;
          toast.info('图形验证码错误', TOAST_2S);
          fetchGraphicCode();
          return;
        }
        const sent = await askCallback(dispatch, {
          type: 'login/getVercode',
          payload: { mobile, type: SMS_TYPE, captchaToken: graphicToken },
        });
        removeLoading(key);
        if (!live.current) return;
        if (sent && checkResponse(sent, false)) {
          setIsDisable(true);
          // Starts the timer before `finally` clears `sending`, so no tap fits between the two
          // guards.
          countDown();
        } else {
          toast.info(errText(sent) ?? '发送失败', TOAST_2S);
          fetchGraphicCode();
        }
      } finally {
        // Runs on every way out, also when the precheck returns false or throws; otherwise no
        // further code could be sent.
        sending.current = false;
      }
    },
    [dispatch, graphicToken, graphicVerify, fetchGraphicCode, countDown, showLoading, removeLoading],
  );

  return {
    graphicToken,
    graphicPath,
    graphicVerify,
    count,
    isDisable,
    onGraphicCodeChange: setGraphicVerify,
    fetchGraphicCode,
    sendSMS,
  };
}
