import { argb } from '../../tovaui/package/color';

export interface CrmTagProps {
  text: string;
  maxWidth: number;
}

/** A small grey pill of its own natural size, cut with an ellipsis at `maxWidth`. */
export function CrmTag({ text, maxWidth }: CrmTagProps) {
  return (
    <span
      className="app-crm-tag"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        alignSelf: 'flex-start',
        width: 'fit-content',
        boxSizing: 'border-box',
        height: 22,
        padding: '0 8px',
        borderRadius: 10,
        background: argb(0xfff5f5f5),
      }}
    >
      <span
        style={{
          maxWidth,
          fontSize: 10,
          color: argb(0xff6c6c6c),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          textAlign: 'center',
        }}
      >
        {text}
      </span>
    </span>
  );
}
