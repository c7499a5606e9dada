import { TovaButton } from '../../../tovaui/package/button';
import './bottom.css';

export interface BottomProps {
  onAgree: () => void;
  onReject: () => void;
  agreeDisabled: boolean;
  rejectDisabled: boolean;
  /** The agree mutation is in flight. */
  agreeing: boolean;
  /** The reject mutation is in flight. */
  rejecting: boolean;
}

/** The action pages' bar: "拒绝" on the left, "同意" on the right; both off while either runs. */
export function Bottom({
  onAgree,
  onReject,
  agreeDisabled,
  rejectDisabled,
  agreeing,
  rejecting,
}: BottomProps) {
  const busy = agreeing || rejecting;
  return (
    <div className="order-bottom">
      <div className="order-bottom-button">
        <TovaButton plain disabled={rejectDisabled || busy} onPressed={onReject} height={40}>
          {rejecting ? '提交中...' : '拒绝'}
        </TovaButton>
      </div>
      <div className="order-bottom-button">
        <TovaButton disabled={agreeDisabled || busy} onPressed={onAgree} height={40}>
          {agreeing ? '提交中...' : '同意'}
        </TovaButton>
      </div>
    </div>
  );
}
