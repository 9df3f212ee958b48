/*
 * Shows a captcha picture with a field for its code, and reports through `onClose` either the
 * typed code with its captcha id or nothing. The first load and every reload go through
 * `fetchPicture`, whose outcome sets the status that picks the panel to draw. The id is held in a
 * ref apart from that status, and `submit` combines it with the trimmed code. The dialog doesn't
 * close itself; that is left to the owner of `onClose`.
 */
import Input from 'antd-mobile/es/components/input';
import CloseOutline from 'antd-mobile-icons/es/CloseOutline';
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { Spinner } from '../core/ui/Spinner';
import { useStillShown } from '../core/nav/pageContext';
import { DialogFrame } from '../core/ui/DialogFrame';
import { fetchCaptcha, type Captcha, type CaptchaResult } from './authService';
import { captchaPictureUrl } from './captchaPicture';
import '../core/ui/tapTarget.css';
import './captchaDialog.css';

/**
 * Upper limit only: it caps the field through `maxLength` and again by cutting the value on
 * change, but a shorter code can still be submitted. Blanks count towards the four until `submit`
 * trims them.
 */
export const CAPTCHA_LENGTH = 4;

interface ShownCaptcha {
  captchaId: string;
  picture: string;
}

/**
 * Only the shown state carries a picture, so a panel for loading or failure has none to draw by
 * mistake.
 */
type PictureStatus = { kind: 'loading' } | { kind: 'failed' } | { kind: 'shown'; picture: string };

/**
 * Runs inside the promise chain, so an image that throws while being converted ends as a failed
 * load, just like a failed request.
 */
const shownCaptcha = ({ captchaId, captchaImage }: Captcha): ShownCaptcha => ({
  captchaId,
  picture: captchaPictureUrl(captchaImage),
});

/** The picture, the code field and the two answers; `showCaptchaDialog` shows it. */
export function CaptchaDialog({ onClose }: { onClose: (result?: CaptchaResult) => void }) {
  const isShown = useStillShown();
  const [picture, setPicture] = useState<PictureStatus>({ kind: 'loading' });
  const [code, setCode] = useState('');
  // Kept through a reload that fails, so the code typed for the picture still on screen can be sent.
  const captchaId = useRef<string | undefined>(undefined);
  const titleId = useId();

  // Every outcome waits for the service; a dialog closed meanwhile is left as it is.
  const fetchPicture = useCallback(() => {
    fetchCaptcha()
      .then(shownCaptcha)
      .then(
        (captcha) => {
          if (!isShown()) return;
          // The id changes only together with a new picture, never when a load starts or fails.
          // While loading, neither reload button is drawn, so taps can't set off overlapping loads
          // that would compete for this value.
          captchaId.current = captcha.captchaId;
          setPicture({ kind: 'shown', picture: captcha.picture });
        },
        () => {
          if (isShown()) setPicture({ kind: 'failed' });
        },
      );
  }, [isShown]);

  // The status already starts as loading, so the first load needs no reset. `fetchPicture` returns
  // nothing, so React gets no cleanup from it.
  useEffect(fetchPicture, [fetchPicture]);

  // Leaves the typed code and the stored id alone; only the panel goes back to the spinner.
  const reload = () => {
    setPicture({ kind: 'loading' });
    fetchPicture();
  };

  // Serves both the confirm button and the Enter key. A blank code, or no picture loaded so far,
  // makes it do nothing and the dialog stays open.
  const submit = () => {
    const typed = code.trim();
    if (typed === '' || captchaId.current === undefined) return;
    onClose({ captchaId: captchaId.current, captchaCode: typed });
  };

  // Both dismiss buttons wrap `onClose` in an arrow function; passed directly, it would receive
  // the click event as if it were a result.
  return (
    <DialogFrame cardStyle={{ width: 'calc(100% - 120px)' }} labelledBy={titleId}>
      <div className="captcha-dialog">
        <div className="captcha-dialog__header">
          <span className="captcha-dialog__title" id={titleId}>
            请输入图形验证码
          </span>
          <button
            type="button"
            className="captcha-dialog__close tap-target"
            aria-label="关闭"
            onClick={() => onClose()}
          >
            <CloseOutline />
          </button>
        </div>
        <div className="captcha-dialog__picture-row">
          {picture.kind === 'loading' && (
            <div className="captcha-dialog__panel" aria-label="加载中">
              <Spinner size={20} />
            </div>
          )}
          {picture.kind === 'failed' && (
            <button type="button" className="captcha-dialog__panel captcha-dialog__panel--failed" onClick={reload}>
              加载失败，点击重试
            </button>
          )}
          {picture.kind === 'shown' && (
            <>
              <button type="button" className="captcha-dialog__picture" aria-label="图形验证码" onClick={reload}>
                <img src={picture.picture} alt="图形验证码" />
              </button>
              <button type="button" className="captcha-dialog__refresh" onClick={reload}>
                换一张
              </button>
            </>
          )}
        </div>
        <Input
          className="captcha-dialog__input"
          placeholder="请输入验证码"
          value={code}
          onChange={(value) => setCode(value.slice(0, CAPTCHA_LENGTH))}
          maxLength={CAPTCHA_LENGTH}
          autoCapitalize="characters"
          autoComplete="off"
          autoCorrect="off"
          enterKeyHint="done"
          onEnterPress={submit}
        />
        <div className="captcha-dialog__actions">
          <button type="button" className="captcha-dialog__action" onClick={() => onClose()}>
            取消
          </button>
          <button type="button" className="captcha-dialog__action captcha-dialog__action--confirm" onClick={submit}>
            确定
          </button>
        </div>
      </div>
    </DialogFrame>
  );
}
