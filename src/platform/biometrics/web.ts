import { BiometricError, type Biometrics, type BiometryKind, type PromptOptions } from './types';

/**
 * localStorage key that sets what the web shell's stand-in offers: "fingerprint" (default),
 * "face", "other" or "none" (no biometrics: every prompt fails with "NotAvailable").
 */
export const EMULATE_BIOMETRICS_KEY = 'velmora.emulateBiometrics';
/** Whether biometrics can be checked: "true", "false" or "error" (the check fails); unset: unless "none". */
export const EMULATE_BIOMETRICS_CHECK_KEY = 'velmora.emulateBiometrics.canCheck';
/** The prompt's outcome without the dialog: "passed", "cancelled", or an error code ("NotAvailable"). */
export const EMULATE_BIOMETRICS_PROMPT_KEY = 'velmora.emulateBiometrics.prompt';

function setting(key: string): string | null {
  const raw = typeof localStorage === 'undefined' ? null : localStorage.getItem(key);
  return raw?.trim().replace(/^"(.*)"$/, '$1') ?? null;
}

function emulated(): BiometryKind | 'none' | 'error' {
  const raw = setting(EMULATE_BIOMETRICS_KEY);
  return raw === 'face' || raw === 'other' || raw === 'none' || raw === 'error' ? raw : 'fingerprint';
}

/** The simulated prompt: the reason and two buttons, "验证通过" (passes) and "取消". */
function prompt(options: PromptOptions): Promise<boolean> {
  return new Promise((resolve) => {
    const box = document.createElement('div');
    box.className = 'web-biometric-prompt';
    box.setAttribute('role', 'dialog');
    box.setAttribute('aria-label', '身份验证');
    Object.assign(box.style, {
      position: 'fixed',
      left: '0',
      right: '0',
      bottom: '0',
      zIndex: '3000',
      padding: '20px 16px 28px',
      background: '#fff',
      boxShadow: '0 -2px 12px rgba(0,0,0,0.2)',
      borderRadius: '12px 12px 0 0',
      textAlign: 'center',
      font: '15px sans-serif',
      color: '#333',
    });
    const title = document.createElement('div');
    title.textContent = options.android.signInTitle ?? '身份验证';
    title.style.fontWeight = '600';
    const reason = document.createElement('div');
    reason.textContent = options.reason;
    reason.style.margin = '12px 0 20px';
    const row = document.createElement('div');
    Object.assign(row.style, { display: 'flex', gap: '12px', justifyContent: 'center' });
    const done = (passed: boolean) => {
      box.remove();
      resolve(passed);
    };
    for (const [label, passed] of [
      [options.android.cancelButton ?? '取消', false],
      ['验证通过', true],
    ] as const) {
      const b = document.createElement('button');
      b.type = 'button';
      b.textContent = label;
      Object.assign(b.style, { padding: '8px 20px', fontSize: '15px' });
      b.addEventListener('click', () => done(passed));
      row.appendChild(b);
    }
    box.append(title, reason, row);
    document.body.appendChild(box);
  });
}

/** The web shell's stand-in: a simulated prompt that an end-to-end test can pass or cancel. */
export const webBiometrics: Biometrics = {
  async isAvailable() {
    const check = setting(EMULATE_BIOMETRICS_CHECK_KEY);
    if (check === 'error') throw new BiometricError('CheckFailed', 'the emulated check fails');
    if (check === 'true' || check === 'false') return check === 'true';
    return emulated() !== 'none';
  },
  async kinds() {
    const kind = emulated();
    if (kind === 'error') throw new BiometricError('KindsFailed', 'the emulated kinds query fails');
    return kind === 'none' ? [] : [kind];
  },
  async authenticate(options) {
    const outcome = setting(EMULATE_BIOMETRICS_PROMPT_KEY);
    if (outcome === 'passed' || outcome === 'cancelled') return outcome === 'passed';
    if (outcome) throw new BiometricError(outcome, 'the emulated prompt fails');
    if (emulated() === 'none') throw new BiometricError('NotAvailable', 'no biometrics in this browser');
    return prompt(options);
  },
};
