import { loadedOnUse, onDevice } from '../host';
import { webBrenn } from './web';
import type { BrennService } from './types';

export type { BrennCall, BrennService } from './types';
export const brenn: BrennService = onDevice
  ? loadedOnUse(() => import('./device').then((m) => m.deviceBrenn), {
      initAnalytics: 'promise',
      setManualPageCollection: 'promise',
      pageStart: 'nothing',
      pageEnd: 'nothing',
      event: 'nothing',
      register: 'promise',
      setDeviceTokenCallback: 'nothing',
      setMessageCallback: 'nothing',
      getRegistrationId: 'promise',
      addTags: 'promise',
    })
  : webBrenn;
