import { alerts } from '@/platform/alert';

import { t } from '../strings';

/** A modal alert with one button that only closes it (labelled `Ok` unless given). */
export function AlertApp(message: string, buttonLabel?: string, title?: string): void {
  alerts.show({ title, message, buttons: [{ text: buttonLabel || t('Ok') }] });
}
