/*
 * Sends a free text through MineApi.submitAdvice and reports the outcome as a toast. The text and
 * the submitting flag are component state, and together they decide whether the button is enabled:
 * an empty text or a running request disables it. State is written after the request only while
 * gate.alive() holds.
 */
import { useRef, useState, type ReactNode } from 'react';
import { MineApi } from '../../api/mine_api';
import { createAppBar } from '../../components/app_bar';
import { TovaButton } from '../../tovaui/package/button';
import { TovaToast } from '../../tovaui/package/toast';
import { useReplyGuard } from '../../utils/reply_guard';
import './suggest.css';

/** The feedback page: a free text sent to the CRM server. */
export function Suggest(): ReactNode {
  const gate = useReplyGuard();
  const [value, setValue] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const field = useRef<HTMLTextAreaElement>(null);

  const _submit = async () => {
    setSubmitting(true);
    await MineApi.submitAdvice(
      value,
      (taken) => {
        if (!taken) return;
        // Emptied only when the text was taken, so after a failure it stays in the field and can
        // be sent again. The toast below does not depend on the gate.
        if (gate.alive()) setValue('');
        TovaToast.success('操作成功');
      },
      () => TovaToast.error('提交建议失败'),
    );
    // Placed after the await, so one line ends the submitting state for both callbacks.
    if (gate.alive()) setSubmitting(false);
  };

  return (
    <div
      className="mine-suggest"
      data-testid="page-suggest"
      onClick={(e) => {
        // A tap outside the field closes the keyboard.
        if (e.target !== field.current) field.current?.blur();
      }}
    >
      {createAppBar(null, '意见建议', { showLeading: true })}
      <div className="mine-suggest-body">
        <textarea
          ref={field}
          className="mine-suggest-field"
          rows={8}
          placeholder="请输入结果信息"
          aria-label="意见建议"
          value={value}
          onChange={(e) => setValue(e.target.value)}
        />
        <TovaButton disabled={value === '' || submitting} onPressed={() => void _submit()} height={44}>
          {submitting ? '提交中...' : '提交'}
        </TovaButton>
      </div>
    </div>
  );
}
