import '../../../tovaui/package/theme/tokens.css';
import './small_blocks.css';

/** A bold section heading. */
export function H3({ text }: { text: string }) {
  return <div className="dc-h3">{text}</div>;
}
