import { useRef, useState, type ReactNode } from 'react';
import authPicture from '../../assets/images/auth.svg';
import facePicture from '../../assets/images/face.svg';
import { PageRegistry } from '../../common/page_registry';
import { biometrics, BiometricError } from '../../platform/biometrics';
import { TovaToast } from '../../tovaui/package/toast';
import { IconFont, IconNames } from '../../utils/fonts';
import { Log } from '../../utils/log';
import { useOnOpen } from '../../utils/on_open';
import { useReplyGuard } from '../../utils/reply_guard';
import {
  PROMPT_TYPE,
  TAP_EVENT_CONTENT,
  UNLOCK_TEXT,
  promptFailureText,
  promptOptions,
  unlockMode,
  type UnlockMode,
} from './auth_rules';
import './auth.css';

const PROMPT_DELAY_MS = 300;

export interface AuthProps {
  faceLogin: boolean;
  fingerprint: boolean;
  allauth: boolean;
}

/** The biometric unlock page, given the stored unlock flags in the order face, fingerprint, device. */
export function Auth({ faceLogin, fingerprint, allauth }: AuthProps): ReactNode {
  const [mode, setMode] = useState<UnlockMode>(1);
  const [hidden, setHidden] = useState(true);
  const gate = useReplyGuard();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const _pushApp = () => void PageRegistry.replaceAll('App', {}, null);

  const _authenticate = (type: string = 'fingerprint') => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      if (!gate.alive()) return;
      biometrics
        .authenticate(promptOptions(type))
        .then((passed) => {
          if (passed && gate.alive()) _pushApp();
        })
        .catch((e: unknown) => {
          if (!gate.alive()) return;
          TovaToast.error(promptFailureText(e instanceof BiometricError ? e.code : ''));
        });
    }, PROMPT_DELAY_MS);
  };

  // _checkBiometrics, once when the page is shown.
  useOnOpen(() => {
    setHidden(false);
    const chosen = unlockMode({ faceLogin, fingerprint, allauth });
    if (chosen === null) _pushApp();
    else {
      setMode(chosen);
      _authenticate(PROMPT_TYPE[chosen]);
    }
    return () => clearTimeout(timer.current);
  });

  const tapIcon = () => {
    Log.send({ event_type: 'tap', page_name: '登录', event_content: TAP_EVENT_CONTENT[mode] });
    _authenticate(PROMPT_TYPE[mode]);
  };

  return (
    <div
      className="auth-page"
      data-testid="page-auth"
      data-face-login={String(faceLogin)}
      data-fingerprint={String(fingerprint)}
      data-allauth={String(allauth)}
      data-mode={mode}
    >
      <div className="auth-center">
        {!hidden && (
          <>
            <button type="button" className="auth-icon" aria-label={UNLOCK_TEXT[mode]} onClick={tapIcon}>
              {mode === 1 ? (
                <IconFont name={IconNames.zhiwenjiesuo} size={60} />
              ) : (
                <img src={mode === 0 ? facePicture : authPicture} alt="" />
              )}
            </button>
            <div className="auth-text">{UNLOCK_TEXT[mode]}</div>
          </>
        )}
      </div>
      <button
        type="button"
        className="auth-other"
        onClick={() => void PageRegistry.replaceAll('LoginWidget', {}, null)}
      >
        登录其他账号
      </button>
    </div>
  );
}
