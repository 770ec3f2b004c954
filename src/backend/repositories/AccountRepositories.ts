/*
 * Offers the account calls of the API client through two narrow interfaces, one for signing in and
 * out and one for the profile and its contacts. Each implementation method passes its argument on
 * to one client method and returns that promise untouched, so a `null` or a rejection reaches the
 * caller as it came. The classes keep no state besides the client they are given.
 */
import type {
  ConfirmLoginUpdateResponse,
  ConfirmSignupLoginResponse,
  LoginUpdateResponse,
  LogoutResponse,
  SignupLoginResponse,
  UserInfoResponse,
} from '../../records/account';
import type {
  ApiClient,
  ContactChange,
  LoginRequest,
  ProfileChanges,
} from '../apiClient/ApiClient';

export interface AuthRepository {
  login(request: LoginRequest): Promise<SignupLoginResponse | null>;
  /**
   * Takes the code alone, without the login request it belongs to, so the link between the two has
   * to be made below this interface.
   */
  confirmCode(code: string): Promise<ConfirmSignupLoginResponse | null>;
  logout(): Promise<LogoutResponse | null>;
}

export class AuthRepositoryImpl implements AuthRepository {
  constructor(private readonly apiClient: ApiClient) {}

  login(request: LoginRequest): Promise<SignupLoginResponse | null> {
    return this.apiClient.loginRequest(request);
  }

  confirmCode(code: string): Promise<ConfirmSignupLoginResponse | null> {
    return this.apiClient.confirmLoginRequest(code);
  }

  logout(): Promise<LogoutResponse | null> {
    return this.apiClient.logoutRequest();
  }
}

export interface UserRepository {
  getUser(): Promise<UserInfoResponse | null>;
  updateUser(changes: ProfileChanges): Promise<UserInfoResponse | null>;
  sendContactChangeCode(change: ContactChange): Promise<LoginUpdateResponse | null>;
  /**
   * Unlike `confirmCode`, this needs the contact change once more together with the code.
   */
  confirmContactChange(
    change: ContactChange & { readonly code: string },
  ): Promise<ConfirmLoginUpdateResponse | null>;
}

export class UserRepositoryImpl implements UserRepository {
  constructor(private readonly apiClient: ApiClient) {}

  getUser(): Promise<UserInfoResponse | null> {
    return this.apiClient.fetchUser();
  }

  updateUser(changes: ProfileChanges): Promise<UserInfoResponse | null> {
    return this.apiClient.updateUserRequest(changes);
  }

  sendContactChangeCode(change: ContactChange): Promise<LoginUpdateResponse | null> {
    return this.apiClient.sendContactChangeCodeRequest(change);
  }

  confirmContactChange(
    change: ContactChange & { readonly code: string },
  ): Promise<ConfirmLoginUpdateResponse | null> {
    return this.apiClient.confirmContactChangeRequest(change);
  }
}
