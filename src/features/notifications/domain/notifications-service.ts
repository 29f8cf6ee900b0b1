/** Push messages, their notifications and the links of tapped ones. */
export interface NotificationsService {
  /** Started once at start-up and not awaited; handles its own errors and never rejects. */
  initialize(): Promise<void>;
}
