/** How the sign-in page configures the slider captcha. */
export interface CaptchaConfig {
  appKey: string;
  scene: string;
  language: string;
  fontSize: number;
  /** The vendor's smart verification. */
  smart: boolean;
  /** Rules for the view's track, its passed part and text, and the error and loading box. */
  styleSheet: string;
  /** Where the web shell's stand-in checks a slide (the CRM address); the vendor's native view ignores it. */
  verifyAddress: string;
}

/** The verification data of a passed captcha, sent along with the sign-in. */
export interface CaptchaResult {
  sessionId: string;
  sig: string;
  token: string;
}

/** Lets the page reset the view it is bound to. */
export class CaptchaController {
  private readonly resetters = new Set<() => void>();

  reset(): void {
    for (const r of [...this.resetters]) r();
  }

  /** Used by the view; returns the unbinding. */
  bind(reset: () => void): () => void {
    this.resetters.add(reset);
    return () => this.resetters.delete(reset);
  }
}

export interface CaptchaViewProps {
  config: CaptchaConfig;
  controller: CaptchaController;
  onSuccess: (result: CaptchaResult) => void;
  /** The slide was refused; `code` says why. */
  onFailure: (code: string) => void;
  /** The check could not be made (transport, vendor service). */
  onError: (error: unknown) => void;
  /** Kept alive but not shown. */
  hidden?: boolean;
  height: number;
}
