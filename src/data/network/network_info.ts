/** Whether the device may reach the server. */
export interface NetworkInfo {
  isConnected(): Promise<boolean>;
}

// Answers true without testing anything, so connectivity problems surface as transport
// failures of the request itself.
export class NetworkInfoImpl implements NetworkInfo {
  isConnected(): Promise<boolean> {
    return Promise.resolve(true);
  }
}
