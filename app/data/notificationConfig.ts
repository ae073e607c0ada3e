/** Local-notification configuration. */
export interface NotificationConfig {
  /** Remote-push sender id handed to the notification service; no pushes are sent to it. */
  readonly senderId: string;
}

export const notificationConfig: NotificationConfig = {
  senderId: 'YOUR GCM SENDER ID',
};
