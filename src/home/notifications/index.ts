export { NotificationList } from './NotificationList';
export { NotificationScreen } from './NotificationScreen';
export { notificationStep, sendDate, type NotificationRecord } from './notificationRecord';
