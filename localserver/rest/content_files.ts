import { ATTACHMENT_FILES } from '../data/messages';
import type { RestRoute } from '../types';

/** The message attachments on the content host; each request is in the log with its headers. */
export const routes: RestRoute[] = Object.entries(ATTACHMENT_FILES).map(([path, bytes]) => ({
  host: 'VELMORA_CONTENT_URL',
  method: 'GET',
  path,
  handler: () => ({ body: bytes(), contentType: 'application/octet-stream' }),
}));
