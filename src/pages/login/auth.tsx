import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../components/placeholder_page';

export interface AuthProps {
  faceLogin: boolean;
  fingerprint: boolean;
  allauth: boolean;
}

/** The biometric unlock page, given the stored unlock flags in the order face, fingerprint, device. */
export function Auth({ faceLogin, fingerprint, allauth }: AuthProps): ReactNode {
  return (
    <div
      data-testid="page-auth"
      data-face-login={String(faceLogin)}
      data-fingerprint={String(fingerprint)}
      data-allauth={String(allauth)}
      style={{ height: '100%' }}
    >
      <PlaceholderPage title="解锁" testId="page-auth-body" />
    </div>
  );
}
