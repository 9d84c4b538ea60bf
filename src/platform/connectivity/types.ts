/** "failed": the check itself could not be made. */
export type ConnectivityState = 'connected' | 'disconnected' | 'failed';

export type Connectivity = {
  check(): Promise<ConnectivityState>;
};
