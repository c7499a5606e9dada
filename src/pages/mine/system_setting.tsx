/*
 * Shows the settings as a column of cards: three open other pages through PageRegistry, one opens
 * the money unit picker and one clears the web views' cookies. The unit is the only state the page
 * holds; it is read from Storage on the first render and written back on each accepted pick. The
 * card for suggestions is rendered only when _auth() allows it.
 */
import { useState, type ReactNode } from 'react';
import { createAppBar } from '../../components/app_bar';
import { PageRegistry } from '../../common/page_registry';
import { webViewCookies } from '../../platform/web_view_cookies';
import { TovaPicker, type PickResult } from '../../tovaui/package/picker';
import { TovaToast } from '../../tovaui/package/toast';
import { TovaColors } from '../../tovaui/package/theme/colors';
import { Storage } from '../../utils/storage';
import { StoreKey } from '../../utils/store_keys';
import { ListCard } from './components/list_card';
import { _auth } from './mine_rules';
import { UNIT_OPTIONS, getTextByType, unitFromStore } from './system_setting_rules';
import './system_setting.css';

/**
 * Gives the unit to start with. An empty stored text becomes "default" in unitFromStore, and a
 * read that throws ends in the same value, so the page can still render.
 */
function storedUnit(): string {
  try {
    return unitFromStore(Storage.getString(StoreKey.unitType));
  } catch (e) {
    console.error('the stored money unit is not a text', e);
    return 'default';
  }
}

/** The settings page: security, money unit, message notifications, cache, feedback. */
export function SystemSetting(): ReactNode {
  // storedUnit is handed over uncalled, so React runs it for the first render only.
  const [value, setValue] = useState(storedUnit);
  const label = getTextByType(value);

  const openUnitPicker = () =>
    void TovaPicker.pick(
      '选择',
      UNIT_OPTIONS.map((o) => ({ ...o })),
      (choice: PickResult) => {
        // The picker may answer with one option or a list, of which the first counts. An empty
        // list gives undefined, which the next check turns away before anything is stored.
        const picked = Array.isArray(choice) ? choice[0] : choice;
        if (!picked || typeof picked.value !== 'string') return;
        // The state is set without waiting for the write, so the label in the card changes at
        // once.
        setValue(picked.value);
        void Storage.setString(StoreKey.unitType, picked.value);
      },
      '选择类型',
      { initValue: [value], labelAlias: 'label', valueAlias: 'value' },
    );

  // The web views' cookies only; the app's own cookie jar is left alone.
  const clearCache = async () => {
    try {
      await webViewCookies.clearCookies();
    } catch (e) {
      console.error("clearing the web views' cookies failed", e);
      TovaToast.error('清理缓存失败');
      return;
    }
    // Reached only when clearing did not throw, because the catch branch returns.
    TovaToast.success('操作成功');
  };

  const advice = _auth();
  return (
    <div className="mine-system-setting" data-testid="page-system-setting">
      {createAppBar(null, '设置', { showLeading: true, gradientColors: [TovaColors.bg, TovaColors.bg] })}
      <div className="mine-system-setting-body">
        <ListCard
          title="安全设置"
          type="borderless"
          onTap={() => void PageRegistry.push('Setting', {}, '安全设置')}
        />
        <ListCard
          title="单位设置"
          type="borderless"
          suffix={<span className="mine-unit-suffix">({label})</span>}
          onTap={openUnitPicker}
        />
        <ListCard
          title="新消息通知"
          type="borderless"
          onTap={() => void PageRegistry.push('NotificationSetting', {}, '新消息通知')}
        />
        <ListCard title="清理缓存" type="borderless" onTap={() => void clearCache()} />
        {advice && (
          <ListCard
            title="意见建议"
            type="borderless"
            hideBorder
            onTap={() => void PageRegistry.push('Suggest', {}, '意见建议')}
          />
        )}
      </div>
    </div>
  );
}
