// One owner per pointer: the first view to recognise its gesture (a vertical
// list drag or a horizontal swipe) claims it, and the others leave it alone.

const claims = new Map<number, object>();

/** Claims `pointerId` for `owner`; false when another owner holds it. */
export function claimPointer(pointerId: number, owner: object): boolean {
  const held = claims.get(pointerId);
  if (held && held !== owner) return false;
  claims.set(pointerId, owner);
  return true;
}

export function isPointerClaimed(pointerId: number, by?: object): boolean {
  const held = claims.get(pointerId);
  return held !== undefined && held !== by;
}

export function releasePointer(pointerId: number, owner: object): void {
  if (claims.get(pointerId) === owner) claims.delete(pointerId);
}

/** Movement before a gesture's axis is decided. */
export const touchSlop = 10;

/**
 * The axis of a movement once it has passed the slop; null while undecided.
 * Ties go to the vertical axis, so a list and a swipe cell never both claim.
 */
export function gestureAxis(dx: number, dy: number, slop = touchSlop): 'vertical' | 'horizontal' | null {
  if (Math.max(Math.abs(dx), Math.abs(dy)) <= slop) return null;
  return Math.abs(dy) >= Math.abs(dx) ? 'vertical' : 'horizontal';
}
