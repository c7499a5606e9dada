import type { ReactNode } from 'react';
import '../theme/tokens.css';
import './chips.css';

export interface TovaChipsProps {
  /** One chip per label, in order. */
  labels: readonly string[];
  /** A tap on the chip at `index`. */
  onTap?: (index: number) => void;
  /** Once the rows are taller than this, the area scrolls. */
  maxHeight?: number;
}

/** Labelled chips wrapped in rows. */
export function TovaChips({ labels, onTap, maxHeight }: TovaChipsProps): ReactNode {
  return (
    <div className="tova-chips" style={{ maxHeight }}>
      {labels.map((label, i) => (
        <button key={i} type="button" className="tova-chip" onClick={() => onTap?.(i)}>
          {label}
        </button>
      ))}
    </div>
  );
}
