const DESIGN_WIDTH = 750;

let screenWidth: number | null = null;
let textScale = 1;

function currentWidth(): number {
  if (screenWidth === null) {
    screenWidth = typeof window === 'undefined' ? DESIGN_WIDTH : window.innerWidth || DESIGN_WIDTH;
    if (typeof window !== 'undefined') {
      window.addEventListener('resize', () => {
        screenWidth = window.innerWidth || DESIGN_WIDTH;
      });
    }
  }
  return screenWidth;
}

/** Static helpers used by nearly every page. */
export class Utils {
  /** Records the screen width and the system text-scale factor used by `px` and `width`. */
  static setupScreen(width: number, textScaleFactor = 1): void {
    currentWidth();
    screenWidth = width;
    textScale = textScaleFactor > 0 ? textScaleFactor : 1;
  }

  /** A design size (750-wide design) on screen, with the text scale taken out. */
  static px(size: number): number {
    return (size * currentWidth()) / DESIGN_WIDTH / textScale;
  }

  /** A design width on screen. */
  static width(size: number): number {
    return (size * currentWidth()) / DESIGN_WIDTH;
  }
}
