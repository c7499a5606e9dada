// Path builders for the app's icon drawings. Filled shapes wind one way and
// holes the other, so shapes that overlap unite and holes cut under the
// default (non-zero) fill rule.

type Pt = readonly [number, number];

const f = (n: number) => Number(n.toFixed(2));
const p = ([x, y]: Pt) => `${f(x)} ${f(y)}`;

/** A round-ended bar from (x1, y1) to (x2, y2), `w` thick. */
export function bar(x1: number, y1: number, x2: number, y2: number, w: number, hole = false): string {
  const len = Math.hypot(x2 - x1, y2 - y1) || 1;
  const s = hole ? -1 : 1;
  const nx = (-(y2 - y1) / len) * (w / 2) * s;
  const ny = ((x2 - x1) / len) * (w / 2) * s;
  const r = f(w / 2);
  const sweep = hole ? 1 : 0;
  return (
    `M${p([x1 + nx, y1 + ny])}L${p([x2 + nx, y2 + ny])}A${r} ${r} 0 0 ${sweep} ${p([x2 - nx, y2 - ny])}` +
    `L${p([x1 - nx, y1 - ny])}A${r} ${r} 0 0 ${sweep} ${p([x1 + nx, y1 + ny])}Z`
  );
}

/** A full disc (or a round hole). */
export function disc(cx: number, cy: number, r: number, hole = false): string {
  const s = hole ? 1 : 0;
  return `M${p([cx + r, cy])}A${f(r)} ${f(r)} 0 1 ${s} ${p([cx - r, cy])}A${f(r)} ${f(r)} 0 1 ${s} ${p([cx + r, cy])}Z`;
}

/** An ellipse, filled. */
export function ellipse(cx: number, cy: number, rx: number, ry: number): string {
  return `M${p([cx + rx, cy])}A${f(rx)} ${f(ry)} 0 1 0 ${p([cx - rx, cy])}A${f(rx)} ${f(ry)} 0 1 0 ${p([cx + rx, cy])}Z`;
}

/** A ring of centre-line radius `r`, `w` thick. */
export function ring(cx: number, cy: number, r: number, w: number): string {
  return disc(cx, cy, r + w / 2) + disc(cx, cy, r - w / 2, true);
}

/** A rounded rectangle (or a hole of that shape). */
export function rrect(x: number, y: number, w: number, h: number, r: number, hole = false): string {
  const a = (to: Pt) => `A${f(r)} ${f(r)} 0 0 ${hole ? 1 : 0} ${p(to)}`;
  if (!hole) {
    return (
      `M${p([x + r, y])}${a([x, y + r])}L${p([x, y + h - r])}${a([x + r, y + h])}` +
      `L${p([x + w - r, y + h])}${a([x + w, y + h - r])}L${p([x + w, y + r])}${a([x + w - r, y])}Z`
    );
  }
  return (
    `M${p([x + r, y])}L${p([x + w - r, y])}${a([x + w, y + r])}L${p([x + w, y + h - r])}` +
    `${a([x + w - r, y + h])}L${p([x + r, y + h])}${a([x, y + h - r])}L${p([x, y + r])}${a([x + r, y])}Z`
  );
}

/** A polygon, wound as a shape or as a hole whatever order the points come in. */
export function polygon(points: readonly Pt[], hole = false): string {
  let area = 0;
  for (let i = 0; i < points.length; i++) {
    const [x1, y1] = points[i];
    const [x2, y2] = points[(i + 1) % points.length];
    area += x1 * y2 - x2 * y1;
  }
  // On screen (y down) a negative area is the shape winding; holes wind the other way.
  const pts = area < 0 !== hole ? points : [...points].reverse();
  return `M${pts.map(p).join('L')}Z`;
}

/** A thick arc with round ends; angles in degrees clockwise from twelve o'clock, a0 < a1. */
export function arc(cx: number, cy: number, r: number, w: number, a0: number, a1: number): string {
  const at = (rad: number, deg: number): Pt => {
    const t = (deg * Math.PI) / 180;
    return [cx + rad * Math.sin(t), cy - rad * Math.cos(t)];
  };
  const ro = r + w / 2;
  const ri = r - w / 2;
  const large = a1 - a0 > 180 ? 1 : 0;
  const band =
    `M${p(at(ro, a1))}A${f(ro)} ${f(ro)} 0 ${large} 0 ${p(at(ro, a0))}` +
    `L${p(at(ri, a0))}A${f(ri)} ${f(ri)} 0 ${large} 1 ${p(at(ri, a1))}Z`;
  const [sx, sy] = at(r, a0);
  const [ex, ey] = at(r, a1);
  return band + disc(sx, sy, w / 2) + disc(ex, ey, w / 2);
}

/** A five-pointed star. */
export function star(cx: number, cy: number, outer: number, inner: number, hole = false): string {
  const pts: Pt[] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const t = (i * Math.PI) / 5;
    pts.push([cx + r * Math.sin(t), cy - r * Math.cos(t)]);
  }
  return polygon(pts, hole);
}

/** A diagonal cross (an X) of arms `len` from the centre, `w` thick, as one outline. */
export function cross(cx: number, cy: number, len: number, w: number, hole = false): string {
  const t = w / 2;
  const plus: Pt[] = [
    [-t, -len],
    [t, -len],
    [t, -t],
    [len, -t],
    [len, t],
    [t, t],
    [t, len],
    [-t, len],
    [-t, t],
    [-len, t],
    [-len, -t],
    [-t, -t],
  ];
  const c = Math.SQRT1_2;
  return polygon(
    plus.map(([x, y]) => [cx + (x - y) * c, cy + (x + y) * c] as Pt),
    hole,
  );
}
