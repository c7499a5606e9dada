import { loadedOnUse, onDevice } from '../host';
import { webHttpClient } from './web';
import type { HttpClient } from './types';

export type { HttpClient, HttpMethod, HttpRequest, HttpResponse, ResponseType } from './types';
export { TransportError } from './types';
/** The platform's client. Node code (the relay, tests) uses ./node directly. */
export const platformHttpClient: HttpClient = onDevice
  ? loadedOnUse(() => import('./device').then((m) => m.deviceHttpClient), { send: 'promise' })
  : webHttpClient;
