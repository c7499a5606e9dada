/*
 * Shows app information and leads on to the legal pages, the update check and the registration
 * lookup. The version is read after mount and fills the title of one row, while the lookup address
 * and the registration number both come from Settings. A version that cannot be read is only
 * logged; a lookup that cannot be opened also tells the user.
 */
import { useEffect, useState } from 'react';
import { Navigator } from '../../../common/navigator';
import { PageRegistry } from '../../../common/page_registry';
import { Settings } from '../../../common/settings';
import { appInfo } from '../../../platform/app_info';
import { externalUrlOpener } from '../../../platform/external_url';
import { StandardIcon } from '../../../tovaui/package/icon';
import { TovaToast } from '../../../tovaui/package/toast';
import { CheckUpdate } from '../../../utils/check_update';
import { useReplyGuard } from '../../../utils/reply_guard';
import { ListCard } from '../components/list_card';
import '../../../tovaui/package/theme/tokens.css';
import './about.css';

/** The installed version, the terms and privacy pages, the manual version check and the registration number. */
export function About() {
  const gate = useReplyGuard();
  // Empty until the version arrives, and it stays so when reading fails; the row then shows its
  // label with nothing after it.
  const [version, setVersion] = useState('');

  useEffect(() => {
    // The guard is asked when the version arrives, not when reading starts, so an answer that
    // comes after the page has gone sets no state.
    appInfo
      .version()
      .then((v) => gate.alive() && setVersion(v))
      .catch((e: unknown) => console.error('app version not readable', e));
  }, [gate]);

  const openLookup = () => {
    // A rejected open leaves the page as it is, and the toast asks the user to copy the details
    // into a browser instead.
    externalUrlOpener.open(Settings.get('VELMORA_ICP_LOOKUP_URL')).catch((e: unknown) => {
      console.error('registration lookup not opened', e);
      TovaToast.error('打开网页失败请复制后去浏览器打开');
    });
  };

  return (
    <div className="page about" data-testid="page-about">
      <header className="about-bar">
        <button type="button" className="about-back" aria-label="返回" onClick={() => Navigator.pop()}>
          <StandardIcon name="chevronLeft" size={32} color="#ffffff" />
        </button>
        <h1 className="about-title">关于Velmora</h1>
      </header>
      <div className="about-body">
        <ListCard title="服务条款" onTap={() => void PageRegistry.push('TermsService', {}, '服务条款')} />
        <ListCard title="隐私协议" onTap={() => void PageRegistry.push('Privacy', {}, '隐私协议')} />
        <ListCard title={`当前版本: ${version}`} onTap={() => void new CheckUpdate({}).check(null, true)} />
      </div>
      <button type="button" className="about-footer" onClick={openLookup}>
        ICP备案号: {Settings.get('VELMORA_ICP_NUMBER')} &gt;
      </button>
    </div>
  );
}
