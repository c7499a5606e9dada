import '../../tovaui/package/theme/tokens.css';
import './crm_tag.css';

export interface CrmTagProps {
  text: string;
  maxWidth: number;
}

/** A small grey pill of its own natural size, cut with an ellipsis at `maxWidth`. */
export function CrmTag({ text, maxWidth }: CrmTagProps) {
  return (
    <span className="app-crm-tag">
      <span className="app-crm-tag-text" style={{ maxWidth }}>
        {text}
      </span>
    </span>
  );
}
