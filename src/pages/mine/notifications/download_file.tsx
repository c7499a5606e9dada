import { appFiles } from '../../../platform/app_files';
import { TovaName } from '../../../tovaui/package/text';
import { attachmentTarget } from './attachment_name';
import '../../../tovaui/package/theme/tokens.css';
import './download_file.css';

/** Files being written now, by name: a second writer on the same file would corrupt it. */
const inFlight = new Set<string>();

/**
 * Downloads an attachment into the app's attachments folder and hands it to the file opener.
 * Links that are not http(s), installable packages and a file already being downloaded do
 * nothing; failures go to the console only.
 */
async function downloadAttachment(url: string | undefined): Promise<void> {
  const target = attachmentTarget(url);
  if (!target.ok) {
    console.info(`attachment not downloaded (${target.reason}): ${url ?? ''}`);
    return;
  }
  if (inFlight.has(target.name)) return;
  inFlight.add(target.name);
  try {
    console.info(`attachments folder: ${await appFiles.describe('attachments')}`);
    const { path } = await appFiles.download({ url: url!, folder: 'attachments', name: target.name });
    await appFiles.open(path);
  } catch (e) {
    console.error('attachment download failed', e);
  } finally {
    inFlight.delete(target.name);
  }
}

export interface DownloadFileProps {
  url?: string;
  name?: string;
}

/** An attachment link: its name, underlined; a tap downloads and opens the file. */
export function DownloadFile({ url, name }: DownloadFileProps) {
  return (
    <button type="button" className="download-file" onClick={() => void downloadAttachment(url)}>
      <TovaName text={name} />
    </button>
  );
}
