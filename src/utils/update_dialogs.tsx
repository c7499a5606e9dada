import { useSyncExternalStore } from 'react';
import { showDialog, type CloseModal } from '../tovaui/package/modal';
import '../tovaui/package/theme/tokens.css';
import './update_dialogs.css';

interface UpdateDialogProps {
  version: string;
  updateInfo: string | null;
  force: boolean;
  close: CloseModal<boolean>;
}

function UpdateDialog({ version, updateInfo, force, close }: UpdateDialogProps) {
  return (
    <div className="update-dialog" data-testid="update-dialog">
      <div className="update-dialog-title">检测到新版本</div>
      <div className="update-dialog-body">
        <div>最近版本：{version}</div>
        {updateInfo !== null && <div className="update-dialog-info">{updateInfo}</div>}
      </div>
      <div className="update-dialog-actions">
        {!force && (
          <button type="button" className="update-dialog-cancel" onClick={() => close(false)}>
            取消
          </button>
        )}
        <button type="button" className="update-dialog-confirm" onClick={() => close(true)}>
          更新
        </button>
      </div>
    </div>
  );
}

/** True for "更新", false for "取消", nothing when dismissed. */
export function showInstallUpdateDialog(entry: {
  version: string;
  updateInfo: string | null;
  force: boolean;
}): Promise<boolean | undefined> {
  return showDialog<boolean>({ appWide: true, render: (close) => <UpdateDialog {...entry} close={close} /> });
}

type Listener = () => void;

/**
 * The one progress dialog of the process (`updateKey`): its text is reached through here, and
 * only one is shown at a time.
 */
export const updateKey = {
  progress: '0%',
  listeners: new Set<Listener>(),
  close: null as (() => void) | null,

  /** `_updatingDialogState.updateNum`: sets the progress text of the shown dialog. */
  updateNum(text: string): void {
    if (this.close === null) return;
    this.progress = text;
    this.listeners.forEach((l) => l());
  },

  get shown(): boolean {
    return this.close !== null;
  },
};

function subscribe(l: Listener): () => void {
  updateKey.listeners.add(l);
  return () => updateKey.listeners.delete(l);
}

function UpdatingDialog() {
  const progress = useSyncExternalStore(subscribe, () => updateKey.progress);
  return (
    <div className="updating-dialog" data-testid="updating-dialog">
      正在下载，请稍后：{progress}
    </div>
  );
}

/** Shows the progress dialog at 0%; a second call while one is shown does nothing. */
export function showDownloadDialog(): void {
  if (updateKey.shown) return;
  updateKey.progress = '0%';
  let done = false;
  const finished = showDialog<void>({
    appWide: true,
    render: (close) => {
      updateKey.close = () => close();
      return <UpdatingDialog />;
    },
  });
  void finished.then(() => {
    if (done) return;
    done = true;
    updateKey.close = null;
  });
}

/** Closes the progress dialog if it is shown. */
export function closeDownloadDialog(): void {
  const close = updateKey.close;
  updateKey.close = null;
  close?.();
}
