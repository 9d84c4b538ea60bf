/*
 * Checks how a screen gets its widgets: `Widget` looks a slot name up in the context that
 * `withWidgets` or `WidgetsProvider` fills, and throws when the slot is empty. The small
 * components here stand in for the real widgets, so what shows up depends on the lookup alone.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Widget, WidgetsProvider, withWidgets } from './widgets';

function Panel({ product }: { product: { id: number } }) {
  return <Text testID="panel">{`panel ${product.id}`}</Text>;
}
function Notifications() {
  return <Text testID="notifications">notifications</Text>;
}

/** A screen of one subsystem that shows another's widget by its slot. */
function ProductPage() {
  return <Widget name="PurchasePanel" product={{ id: 7 } as never} />;
}

describe('widgets handed to a screen', () => {
  it('draws the widget the scene was given, with the props of the slot', () => {
    const Scene = withWidgets(ProductPage, { PurchasePanel: Panel as never });
    render(<Scene />);
    expect(screen.getByTestId('panel')).toHaveTextContent('panel 7');
  });

  it('an inner hand-over adds to the outer one', () => {
    // The inner provider spreads its widgets over the outer ones; if it replaced them,
    // `NotificationList` would be missing and the render would throw.
    render(
      <WidgetsProvider widgets={{ NotificationList: Notifications }}>
        <WidgetsProvider widgets={{ PurchasePanel: Panel as never }}>
          <>
            <ProductPage />
            <Widget name="NotificationList" />
          </>
        </WidgetsProvider>
      </WidgetsProvider>,
    );
    expect(screen.getByTestId('panel')).toBeOnTheScreen();
    expect(screen.getByTestId('notifications')).toBeOnTheScreen();
  });

  it('a slot nobody filled is reported as the wiring fault it is', () => {
    // React also logs an error thrown while rendering; this keeps the expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<ProductPage />)).toThrow('No PurchasePanel was handed to this screen.');
    jest.restoreAllMocks();
  });
});
