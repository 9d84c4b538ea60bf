import { PanelScreen as AccountPanelScreen } from '@/account/panel/PanelScreen';
import { NotificationList } from '@/home/notifications/NotificationList';
import { withWidgets } from '@/shell/widgets';

/** The account panel with the customer's notifications handed in for their tab. */
export const PanelScreen = withWidgets(AccountPanelScreen, { NotificationList });
