export { handleBackgroundMessage, registerBackgroundHandler } from './background';
export { setupNotificationListeners } from './listeners';
export {
  generateNotification,
  getNotificationMessage,
  getNotificationType,
  NOTICE_CHANNEL,
  NOTICE_ID,
} from './notifications';
