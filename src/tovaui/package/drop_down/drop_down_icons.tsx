// The drop arrow of a column title and the tick of the chosen option, drawn in the text colour.

export function DropArrow({ size, up }: { size: number; up: boolean }) {
  return (
    <svg className="tova-drop-down-icon" width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d={up ? 'M7 14l5-5 5 5z' : 'M7 10l5 5 5-5z'} fill="currentColor" />
    </svg>
  );
}

export function Tick({ size }: { size: number }) {
  return (
    <svg className="tova-drop-down-icon" width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill="currentColor" />
    </svg>
  );
}
