import { lazy, Suspense } from 'react';
import { DefaultPageRoute } from '../../../../core/routing/default-page-route';

const LoginPhonePage = lazy(() => import('./login-phone-page').then((m) => ({ default: m.LoginPhonePage })));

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
