/** What the HTTP layer needs of `TokenStorage`. */
export interface SessionTokenStore {
  readAccessToken(): Promise<string | null | undefined>;
  readRefreshToken(): Promise<string | null | undefined>;
  writeAccessToken(token: string): Promise<void>;
  writeRefreshToken(token: string): Promise<void>;
  /** True while login, code confirmation or logout holds the session lock. */
  isTokensLockHeld(): Promise<boolean>;
  /**
   * Runs a refresh's check and writes as one step that taking the session lock waits for
   * (`TokenStorage` does). A store without it runs the step as it comes.
   */
  runTokenStep?<T>(step: () => Promise<T>): Promise<T>;
}

/** The device UUID source; "" when the device does not know it. */
export interface DeviceUuidSource {
  getDeviceUuid(): Promise<string>;
}

/** The two tokens of a session as the refresh endpoint returns them. */
export interface SessionTokenPair {
  readonly accessToken: string;
  readonly refreshToken: string;
}
