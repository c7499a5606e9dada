/*
 * Renders a settings form whose edits stay in component state until the save button commits them.
 * Typing a proxy or ticking an environment box changes that state alone; saving then hands the
 * proxy to Global and writes both environment flags to Storage. The guide reset and the cookie
 * clearing don't wait for a save and act as soon as their buttons are pressed.
 */
import { useState, type ReactNode } from 'react';
import { Global } from '../../common/global';
import { createAppBar } from '../../components/app_bar';
import { BorderCard } from '../../components/border_card';
import { clipboard } from '../../platform/clipboard';
import { webViewCookies } from '../../platform/web_view_cookies';
import { TovaButton } from '../../tovaui/package/button';
import { TovaCheckBox } from '../../tovaui/package/check_box';
import { TextEditingController, TovaField } from '../../tovaui/package/field';
import { TovaToast } from '../../tovaui/package/toast';
import { TovaColors } from '../../tovaui/package/theme/colors';
import { Storage } from '../../utils/storage';
import { StoreKey } from '../../utils/store_keys';
import { Utils } from '../../utils/utils';
import { proxyFromField, tickEnvironment, type EnvironmentBoxes } from './expert_mode_rules';
import './expert_mode.css';

/** The hidden page for developers: push token, proxy, environment, guide reset, web-view cookies. */
export function ExpertMode(): ReactNode {
  // The field starts empty whatever proxy is in use.
  const [controller] = useState(() => new TextEditingController(''));
  // Filled by the field's onChanged. It starts as '', so a save with nothing typed assigns null to
  // Global.proxySetting.
  const [proxy, setProxy] = useState('');
  // Seeded from Storage once, on mount; unsaved ticks are lost when the page goes away. With
  // isDevApi ticked, tapping isPreApi gives false/true, and tapping isPreApi again gives
  // false/false.
  const [boxes, setBoxes] = useState<EnvironmentBoxes>(() => ({
    isDevApi: Storage.getBool(StoreKey.isDevApi),
    isPreApi: Storage.getBool(StoreKey.isPreApi),
  }));
  // Read once on mount, so a token stored later appears the next time the page is mounted.
  const [deviceToken] = useState(() => Storage.getString(StoreKey.brennDeviceToken));

  // The toast follows the outcome of the clipboard promise, so success isn't announced before the
  // write has resolved.
  const copyToken = () => {
    clipboard
      .writeText(deviceToken)
      .then(() => Utils.toast('复制成功'))
      .catch(() => Utils.toast('复制失败'));
  };

  const save = async () => {
    Global.proxySetting = proxyFromField(proxy);
    // Both flags are written, the unticked one too: a switch from one environment to the other
    // must overwrite the old true with false, or Storage would hold two ticked environments. The
    // toast below is reached once both writes have resolved.
    await Promise.all([
      Storage.setBool(StoreKey.isDevApi, boxes.isDevApi),
      Storage.setBool(StoreKey.isPreApi, boxes.isPreApi),
    ]);
    Utils.toast('保存成功, 环境配置将在重启后生效');
  };

  return (
    <div className="expert-mode" data-testid="page-expert-mode">
      {createAppBar(null, '专家模式', { showLeading: true })}
      <div className="expert-mode-body">
        <BorderCard width={Infinity}>
          <div className="expert-mode-card" role="button" tabIndex={0} onClick={copyToken}>
            brenn device token: {deviceToken}
          </div>
        </BorderCard>
        <BorderCard width={Infinity}>
          <TovaField label="代理 IP" hintText="未设置" controller={controller} onChanged={setProxy} />
        </BorderCard>
        <BorderCard width={Infinity}>
          <div className="expert-mode-card">
            <TovaCheckBox
              label="是否使用测试环境"
              value={boxes.isDevApi}
              onChange={() => setBoxes((b) => tickEnvironment(b, 'isDevApi'))}
            />
            <TovaCheckBox
              label="是否使用预发环境"
              value={boxes.isPreApi}
              onChange={() => setBoxes((b) => tickEnvironment(b, 'isPreApi'))}
            />
          </div>
        </BorderCard>
        <BorderCard width={Infinity}>
          <div className="expert-mode-card expert-mode-center">
            <TovaButton onPressed={() => void Storage.setBool(StoreKey.isNeedGuideFavorite, true)}>
              重置引导状态
            </TovaButton>
          </div>
        </BorderCard>
        <BorderCard width={Infinity}>
          <div className="expert-mode-card expert-mode-center">
            <TovaButton
              onPressed={() =>
                void webViewCookies
                  .clearCookies()
                  .then(() => TovaToast.success('操作成功'))
                  .catch(() => TovaToast.error('操作失败'))
              }
            >
              清理缓存
            </TovaButton>
          </div>
        </BorderCard>
        <div className="expert-mode-save">
          <TovaButton color={TovaColors.accent} height={44} onPressed={() => void save()}>
            保存
          </TovaButton>
        </div>
      </div>
    </div>
  );
}
