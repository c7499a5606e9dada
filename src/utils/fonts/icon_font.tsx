import { ICON_DRAWINGS, type IconDrawing } from './icon_drawings';
import { iconNameOf, type IconNames } from './icon_names';
import './icon_font.css';

export interface IconFontProps {
  /** A member, or a text naming one exactly; anything else draws an empty 0 x 0 box. */
  name: IconNames | string;
  size?: number;
}

/** The drawing of a member as SVG markup text. */
export function iconMarkup(name: IconNames): string {
  const { width, paths } = ICON_DRAWINGS[name];
  const body = paths
    .map(
      (p) =>
        `<path d="${p.d}" fill="${p.fill}"${p.opacity === undefined ? '' : ` fill-opacity="${p.opacity}"`}/>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} 1024">${body}</svg>`;
}

/** The size a drawing takes inside its `size` x `size` box (fitted, aspect kept). */
export function fittedSize(drawing: IconDrawing, size: number): { width: number; height: number } {
  const scale = Math.min(size / drawing.width, size / 1024);
  return { width: drawing.width * scale, height: 1024 * scale };
}

/** One of the app's icons in a `size` x `size` box; its colours are its own. */
export function IconFont({ name, size = 18 }: IconFontProps) {
  const member = iconNameOf(name);
  if (member === null) {
    return <span className="app-icon app-icon-none" style={{ width: 0, height: 0 }} />;
  }
  const drawing = ICON_DRAWINGS[member];
  return (
    <span className="app-icon" data-icon={member} style={{ width: size, height: size }}>
      <svg
        width={size}
        height={size}
        viewBox={`0 0 ${drawing.width} 1024`}
        preserveAspectRatio="xMidYMid meet"
        aria-hidden="true"
      >
        {drawing.paths.map((p, i) => (
          <path key={i} d={p.d} fill={p.fill} fillOpacity={p.opacity} />
        ))}
      </svg>
    </span>
  );
}
