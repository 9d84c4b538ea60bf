import { act, render, screen } from '@testing-library/react-native';

import { ToastHost, toasts } from './index';

describe('ToastHost', () => {
  it.each([
    ['success', 1500],
    ['danger', 5000],
    ['warning', 3000],
  ] as const)('draws a %s toast with its text', (type, duration) => {
    jest.useFakeTimers();
    render(<ToastHost />);
    act(() => toasts.show({ text: 'به سبد خرید اضافه شد', type, duration }));
    expect(screen.getByTestId('Toast.text')).toHaveTextContent('به سبد خرید اضافه شد');
    jest.useRealTimers();
  });
});
