import { H3 } from '../../../src/pages/dc/components/h3';
import { Utils } from '../../../src/utils/utils';

declare global {
  interface Window {
    __setTextScale?: (scale: number) => void;
    __px?: (size: number) => number;
  }
}

// A heading whose font size comes from its sheet in the design unit, beside the hooks that set the
// system text scale and read `Utils.px`.
window.__setTextScale = (scale) => Utils.setupScreen(window.innerWidth, scale);
window.__px = (size) => Utils.px(size);

export default function ScreenUnits() {
  return <H3 text="标题" />;
}
