import {
  type ComponentProps,
  type ComponentType,
  createContext,
  createElement,
  type ReactElement,
  useContext,
} from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { ProductRecord } from '@/core/ProductRecord';

/**
 * The widgets one subsystem draws inside another's screen. The screen names the slot it needs; the
 * composition root (src/app) fills it, so subsystems never import each other.
 */
export type Widgets = {
  /** The catalogue's home sections, with the slider and the category strip above them. */
  HomeSections: ComponentType<{ header?: ReactElement | null }>;
  HomeSlider: ComponentType;
  CategoryStrip: ComponentType;
  /** The purchase panel (variations, quantity, add-to-cart) the product scene shows. */
  PurchasePanel: ComponentType<{ product: ProductRecord }>;
  /** The customer's notifications, shown in a tab of the account panel. */
  NotificationList: ComponentType<{ style?: StyleProp<ViewStyle> }>;
};

const WidgetsContext = createContext<Partial<Widgets>>({});

export function WidgetsProvider({
  widgets,
  children,
}: {
  widgets: Partial<Widgets>;
  children: ReactElement;
}) {
  const outer = useContext(WidgetsContext);
  return <WidgetsContext.Provider value={{ ...outer, ...widgets }}>{children}</WidgetsContext.Provider>;
}

type WidgetProps<K extends keyof Widgets> = { name: K } & ComponentProps<Widgets[K]>;

/**
 * Draws the widget handed to this screen under `name`, with the rest of the props:
 * `<Widget name="PurchasePanel" product={product} />`. A slot nobody filled is a wiring fault.
 */
export function Widget<K extends keyof Widgets>({ name, ...props }: WidgetProps<K>) {
  const widget = useContext(WidgetsContext)[name];
  if (!widget) throw new Error(`No ${name} was handed to this screen.`);
  return createElement(widget as ComponentType<object>, props);
}

/** `Screen` drawn with `widgets` handed to it, as a scene of the scene table. */
export function withWidgets<P extends object>(
  Screen: ComponentType<P>,
  widgets: Partial<Widgets>,
): (props: P) => ReactElement {
  function WithWidgets(props: P): ReactElement {
    return (
      <WidgetsProvider widgets={widgets}>
        <Screen {...props} />
      </WidgetsProvider>
    );
  }
  WithWidgets.displayName = `WithWidgets(${Screen.displayName ?? Screen.name})`;
  return WithWidgets;
}
