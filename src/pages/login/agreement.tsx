import { useState, type ReactNode } from 'react';
import { PageRegistry } from '../../common/page_registry';
import './agreement.css';

/** The text of the first-run agreement dialog; its links open the terms and the privacy pages. */
export function Agreement(): ReactNode {
  const [covered, setCovered] = useState(false);
  const open = async (key: string, name: string) => {
    setCovered(true);
    try {
      await PageRegistry.push(key, {}, name);
    } finally {
      setCovered(false);
    }
  };
  const link = (text: string, key: string, name: string) => (
    <span className="login-agreement-link" role="link" tabIndex={0} onClick={() => void open(key, name)}>
      {text}
    </span>
  );
  return (
    <p className="login-agreement" data-covered={covered}>
      在使用产品前，请您务必阅读并充分理解
      {link('《服务条款》', 'TermsService', '服务条款')}和{link('《隐私协议》', 'Privacy', '隐私协议')}
      各项条款，点击“同意”表示您已阅读并同意全部条款内容，我们将开始为您提供服务。
    </p>
  );
}
