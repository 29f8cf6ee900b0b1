import { Suspense } from 'react';
import { lazyPage } from '@/core/di/on-demand';
import { DefaultPageRoute } from '@/core/routing/default-page-route';

const LoginPhonePage = lazyPage(['LoginBloc', 'Haptics', 'SmsCodeRetriever'], () => import('./login-phone-page').then((m) => m.LoginPhonePage));

/** The sign-in screen; opened by the splash, session expiry and sign-out with no arguments. */
export function loginPhoneRoute(): DefaultPageRoute {
  return new DefaultPageRoute({
    name: 'login_phone',
    builder: () => (
      <Suspense fallback={null}>
        <LoginPhonePage />
      </Suspense>
    ),
  });
}
