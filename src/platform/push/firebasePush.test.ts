/*
 * Checks how payloadOf merges a message's data with its notification, and how the object made by
 * createFirebasePush behaves over a mocked messaging library. Each case sets the mock's answers
 * first and then calls a fresh push object. The mock functions are shared by all cases, so their
 * recorded calls add up through the file.
 */
import { createFirebasePush, payloadOf } from './firebasePush';

/**
 * Jest moves jest.mock above the imports and lets its factory use outer variables only when their
 * names begin with "mock". The factory runs at the first require inside load(), when this object
 * already exists.
 */
const mockApi = {
  getMessaging: jest.fn(() => ({})),
  setBackgroundMessageHandler: jest.fn(),
  getInitialNotification: jest.fn(),
  onMessage: jest.fn(),
  onNotificationOpenedApp: jest.fn(),
  subscribeToTopic: jest.fn(),
  getToken: jest.fn(),
};
jest.mock('@react-native-firebase/messaging', () => mockApi);

describe('payloadOf', () => {
  it.each([
    [
      'the data as it is',
      { data: { type: '1', data: '5', title: 'T', content: 'C', image: 'I' } },
      { type: '1', data: '5', title: 'T', content: 'C', image: 'I' },
    ],
    [
      "the notification's texts where the data has none",
      { data: { type: '3' }, notification: { title: 'T', body: 'B', android: { imageUrl: 'https://i' } } },
      { type: '3', title: 'T', content: 'B', image: 'https://i' },
    ],
    ['an empty record for an empty message', {}, {}],
  ])('gives %s', (_case, message, expected) => {
    expect(payloadOf(message as never)).toEqual(expected);
  });
});

describe('Firebase push', () => {
  it('hands out the launch notification once', async () => {
    mockApi.getInitialNotification.mockResolvedValue({ data: { type: '2' } });
    const push = createFirebasePush();
    expect(await push.getInitialNotification()).toEqual({ type: '2' });
    // The mock would resolve the same message again; null comes from the flag kept in the push
    // object.
    expect(await push.getInitialNotification()).toBeNull();
  });

  it('delivers foreground messages and tapped notifications, and stops both on unsubscribe', () => {
    const stopMessages = jest.fn();
    const stopOpened = jest.fn();
    mockApi.onMessage.mockReturnValue(stopMessages);
    mockApi.onNotificationOpenedApp.mockReturnValue(stopOpened);
    const received: unknown[] = [];

    const unsubscribe = createFirebasePush().onNotification((payload) => received.push(payload));
    // Argument 0 is the messaging instance and argument 1 the listener. calls[0] holds as long as
    // no earlier case registers for notifications.
    mockApi.onMessage.mock.calls[0][1]({ data: { type: '1' } });
    mockApi.onNotificationOpenedApp.mock.calls[0][1]({ data: { type: '4' } });
    unsubscribe();

    expect(received).toEqual([{ type: '1' }, { type: '4' }]);
    expect(stopMessages).toHaveBeenCalled();
    expect(stopOpened).toHaveBeenCalled();
  });

  it('answers failures with values', async () => {
    // Both rejections end in attempt(), which logs them and returns the fallback given for that
    // operation.
    mockApi.subscribeToTopic.mockRejectedValue(new Error('SERVICE_NOT_AVAILABLE'));
    mockApi.getToken.mockRejectedValue(new Error('offline'));
    const push = createFirebasePush();
    expect(await push.subscribeToTopic('topic')).toBe(false);
    expect(await push.getToken()).toBeNull();
  });
});
