/*
 * Draws buttons, tags, cards and an empty state in fixed looks. The button looks come from an
 * exported table whose keys serve as id suffixes and captions. One more button sits in a wrapper
 * that sets --tova-primary; CSS custom properties are inherited, so the override reaches that
 * subtree alone.
 */
import { BorderCard } from '../../../src/components/border_card';
import { CrmTag } from '../../../src/components/crm_tag';
import { NoData } from '../../../src/components/empty_states';
import { ListCard } from '../../../src/components/list_card';
import { TovaButton, TovaRadioTag, TovaTag, type TovaButtonProps } from '../../../src/tovaui/package';

/**
 * Does nothing, but its presence matters: the table has buttons with a handler, with a handler and
 * disabled, and with no handler.
 */
const tap = () => {};

/** Button looks the style sheet must draw, keyed by element id. */
export const buttonCases: Record<string, TovaButtonProps> = {
  filled: { onPressed: tap },
  'filled-own': { onPressed: tap, color: 0xff00aa00, textColor: 0xff000000 },
  'filled-disabled': { onPressed: tap, disabled: true, textColor: 0xff123456 },
  'no-callback': {},
  plain: { onPressed: tap, plain: true, color: 0xffff0000 },
  'plain-own': { onPressed: tap, plain: true, borderColor: 0xff111111, textColor: 0xff222222 },
  'plain-disabled': { plain: true, disabledBorderColor: 0xff333333, disabledTextColor: '#444' },
};

/** The kit's tokens as a page sees them. */
export default function KitTokens() {
  // The key filled-own gives #b-filled-own. The custom property's name is cast to string because
  // React's style type has no such key.
  return (
    <div style={{ padding: 10 }}>
      <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
        {Object.entries(buttonCases).map(([id, props]) => (
          <span key={id} id={`b-${id}`}>
            <TovaButton {...props} child={id} />
          </span>
        ))}
      </div>
      <div id="themed" style={{ ['--tova-primary' as string]: '#112233' }}>
        <TovaButton child="主题" onPressed={tap} />
      </div>
      <TovaRadioTag
        options={[
          { label: '日', value: 1 },
          { label: '周', value: 2 },
        ]}
        value={2}
      />
      <TovaTag text="一个很长很长很长很长很长很长很长的筛选条件" />
      <span id="tag-own">
        <TovaTag text="自定" color={0xff000000} textColor="#fff" closable={false} />
      </span>
      <CrmTag text="互联网行业客户名称很长" maxWidth={78} />
      <BorderCard width={Infinity} child="卡片" />
      <ListCard title="消息设置" />
      <NoData />
    </div>
  );
}
