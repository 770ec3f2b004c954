import type { PanelApiClient, PanelTokenStorage, SessionErrors } from './controlPanelDependencies';

export interface StoredSession {
  readonly tokenStorage: PanelTokenStorage;
  readonly apiClient: PanelApiClient;
  readonly authService: SessionErrors;
}

/**
 * Logs the user out of the current site: both stored tokens become "" under the session lock,
 * then the login errors are forgotten. Taking the lock waits for a refresh that is writing its
 * pair, and one still waiting for its answer drops it, so no token of the old site is left.
 * The lock is released even when a write fails, so later refreshes are not kept out.
 */
export async function clearStoredTokens(session: StoredSession): Promise<void> {
  const { tokenStorage, apiClient, authService } = session;
  await tokenStorage.setTokensLock(true);
  try {
    await apiClient.noteSessionChange();
    await tokenStorage.writeAccessToken('');
    await tokenStorage.writeRefreshToken('');
  } finally {
    await tokenStorage.setTokensLock(false);
  }
  authService.clearErrors();
}
