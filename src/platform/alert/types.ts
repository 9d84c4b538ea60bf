export type AlertButton = { text: string; onPress?: () => void; testID?: string };

export type AlertOptions = {
  title?: string;
  message: string;
  buttons: AlertButton[];
};

/** Modal alerts that only their buttons close. A host component must be drawn once at the root. */
export type Alerts = {
  show(options: AlertOptions): void;
};
