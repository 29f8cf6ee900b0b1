export interface ChangeLogEntry {
  id: number;
  description: string;
}

/** The parts of the app configuration a demo may change: version limits and the change log. */
export class AppConfigState {
  minimumVersion: number | null = 1;
  currentVersion: number | null = 1;
  changeLogs: ChangeLogEntry[] = defaultChangeLogs();

  reset(): void {
    this.minimumVersion = 1;
    this.currentVersion = 1;
    this.changeLogs = defaultChangeLogs();
  }
}

function defaultChangeLogs(): ChangeLogEntry[] {
  return [
    { id: 1, description: 'پخش زنده با کیفیت بهتر' },
    { id: 2, description: 'بخش تازه پیش‌بینی بازی‌ها' },
    { id: 3, description: 'رفع اشکال‌های گزارش‌شده' },
  ];
}
