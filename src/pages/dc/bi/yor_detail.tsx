import { useEffect, useState, type ReactNode } from 'react';
import { Constant } from '../../../api/constant';
import { Cookies } from '../../../api/cookies';
import { Navigator } from '../../../common/navigator';
import { createAppBar } from '../../../components/app_bar';
import { appInfo } from '../../../platform/app_info';
import { EmbeddedWebView, type EmbeddedWebViewController } from '../../../platform/embedded_web_view';
import { useReplyGuard } from '../../../utils/reply_guard';
import {
  cookieCopyScript,
  READY_SCRIPT,
  reportAddress,
  reportLoadAddress,
  type YorReport,
} from './yor_rules';
import './yor_detail.css';

export interface YorDetailProps {
  report: YorReport;
}

const printFailure = (e: unknown) => console.log(`e: ${String(e)}`);

/**
 * The report page's state: the title, the report address (fixed when the state is made) and the
 * web view's controller once the view exists.
 */
function useYorDetailState(report: YorReport) {
  const [title] = useState(() => report.name ?? '');
  const [url] = useState(() => reportAddress(Constant.urlYor));
  const [controller, setController] = useState<EmbeddedWebViewController | null>(null);
  return { title, url, controller, setController };
}

/**
 * A BI report in the embedded web view: the report address with the app version, loaded once the
 * view exists; after every finished load the jar's cookies are copied into the page (the BI
 * origin's pages only) and the page is told it may start.
 */
export function YorDetail({ report }: YorDetailProps): ReactNode {
  const { title, url, controller, setController } = useYorDetailState(report);
  const gate = useReplyGuard();
  const [biOrigin] = useState(() => new URL(url).origin);

  useEffect(() => {
    if (controller === null) return;
    // A later run supersedes this one; the gate also drops the reply once the page is gone.
    const ticket = gate.begin('load');
    appInfo
      .version()
      .then((version) => {
        if (gate.isCurrent(ticket)) controller.loadUrl(reportLoadAddress(url, version));
      })
      .catch((e: unknown) => console.error('reading the app version failed', e));
  }, [controller, gate, url]);

  const onPageFinished = () => {
    if (controller === null) return;
    try {
      const script = cookieCopyScript(Cookies.getCookie(), biOrigin, controller.pageOrigin);
      if (script !== null) controller.runJavaScript(script).catch(printFailure);
    } catch (e) {
      printFailure(e);
    }
    controller.runJavaScript(READY_SCRIPT).catch(() => {});
  };

  return (
    <div className="dc-yor-detail" data-testid="page-yor-detail">
      {createAppBar(null, title, { showLeading: true })}
      <div className="dc-yor-detail-scroll">
        <div className="dc-yor-detail-view">
          <EmbeddedWebView
            onCreated={setController}
            onPageFinished={onPageFinished}
            onClosed={() => Navigator.pop()}
          />
        </div>
      </div>
    </div>
  );
}
