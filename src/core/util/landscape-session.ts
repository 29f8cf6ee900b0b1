import type { SystemUiMode } from '@/core/platform/system-ui-mode';
import type { OrientationManager } from './orientation-manager';

/**
 * A full-screen landscape stretch of a page (the content and live players): entering asks
 * for landscape and immersive mode; restoring brings back portrait with both system bars,
 * at most once, however many of pop and disposal ask for it.
 */
export class LandscapeSession {
  private restoredFlag = false;

  constructor(
    private readonly orientation: Pick<OrientationManager, 'setLandscape' | 'setPortrait'>,
    private readonly systemUi: SystemUiMode,
  ) {}

  get restored(): boolean {
    return this.restoredFlag;
  }

  enter(): void {
    void this.orientation.setLandscape();
    void this.systemUi.enterImmersive();
  }

  restore(): void {
    if (this.restoredFlag) return;
    this.restoredFlag = true;
    void this.orientation.setPortrait();
    void this.systemUi.exitImmersive();
  }
}
