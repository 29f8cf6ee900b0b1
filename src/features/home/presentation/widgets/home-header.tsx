import { AppLogo } from '@/core/widgets/app-logo';
import { ProfileMenuButton } from './profile-menu-button';
import './home-header.css';

/** The fixed top of the home: the logo at the start, the account button at the end. */
export function HomeHeader() {
  return (
    <header className="home-header">
      <AppLogo height={50} fit="contain" className="home-header__logo" />
      <ProfileMenuButton />
    </header>
  );
}
