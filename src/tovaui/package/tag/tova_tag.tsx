import { argb } from '../color';
import { StandardIcon } from '../icon';
import { cssColor, type ColorValue } from '../tovaui';

export interface TovaTagProps<V = unknown> {
  text: string;
  color?: ColorValue;
  textColor?: ColorValue;
  height?: number;
  fontSize?: number;
  onClose?: ((value: V | undefined) => void) | null;
  closable?: boolean;
  maxWidth?: number;
  value?: V;
}

/** A grey pill with a close cross; the cross reports `value`, the caller removes the tag. */
export function TovaTag<V>({
  text,
  color = 0xfff0f0f0,
  textColor = 0xff343434,
  height = 28,
  fontSize = 14,
  onClose,
  closable = true,
  maxWidth = 160,
  value,
}: TovaTagProps<V>) {
  return (
    <div
      className="tova-tag"
      style={{
        position: 'relative',
        display: 'inline-flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        height,
        borderRadius: 14,
        background: cssColor(color),
        padding: `0 ${closable ? 24 : 12}px 0 12px`,
        verticalAlign: 'middle',
      }}
    >
      <span
        className="tova-tag-text"
        style={{
          maxWidth,
          color: cssColor(textColor),
          fontSize,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {text}
      </span>
      {closable && (
        <span
          className="tova-tag-close"
          role="button"
          aria-label="关闭"
          onClick={() => onClose?.(value)}
          style={{
            position: 'absolute',
            right: 0,
            top: 1,
            height: 28,
            padding: '0 8px 0 12px',
            display: 'flex',
            alignItems: 'center',
            cursor: 'pointer',
          }}
        >
          <StandardIcon name="close" size={14} color={argb(0xff343434)} />
        </span>
      )}
    </div>
  );
}
