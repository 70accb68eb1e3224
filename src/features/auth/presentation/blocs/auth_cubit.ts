import { AppLogger } from '@/core/globals/app_logger';
import { Cubit } from '@/core/globals/cubit';
import { AppInfoService } from '@/core/services/app_info_service';
import { DeviceInfoService } from '@/core/services/device_info_service';
import { FirebaseService } from '@/core/services/firebase_service';
import { DataManager } from '@/core/storage/data_manager';
import { Result } from '@/shared/models/result';
import type { AuthRequest } from '../../domain/entities/auth_request';
import { LoginRequest } from '../../domain/entities/login_request';
import { MsalAuthService } from '../../data/services/msal_auth_service';
import type { LoginNZUseCase } from '../../domain/usecases/login_nz_use_case';
import type { LoginUseCase } from '../../domain/usecases/login_use_case';
import { MicrosoftAccountValidator } from '../../domain/validators/microsoft_account_validator';
import { AuthError, AuthInitial, AuthLoading, AuthSuccess, LoginSuccess, type AuthState } from './auth_state';

export const PUSH_TOKEN_ATTEMPTS = 3;
export const PUSH_TOKEN_RETRY_DELAY_MS = 2000;
export const AUTH_FAILED_MESSAGE = 'Authentication failed. Please try again.';
export const LOGIN_SERVICE_UNAVAILABLE = 'Login service unavailable.';

const log = AppLogger.tag('[AUTH]');

/** What the sign-in works with beside its use cases; each is looked up when first needed. */
export interface AuthCubitDeps {
  dataManager: () => DataManager;
  deviceInfo: () => DeviceInfoService;
  appInfo: () => AppInfoService;
  /** Whether the platform has push messaging at all (the Android app; not the web build). */
  pushMessaging: () => boolean;
  /** The push registration token, or nothing when there is none. */
  pushToken: () => Promise<string | null | undefined>;
  createJwt: (userId: string) => Promise<string>;
  delay: (ms: number) => Promise<void>;
  msal: () => MsalAuthService;
  /** Registers the device's push token for the new session. */
  uploadPushToken: (token: string) => Promise<void>;
}

/** What the cubit takes from the application's services; the composition root hands them in. */
export type AuthCubitServices = Pick<AuthCubitDeps, 'dataManager' | 'deviceInfo' | 'appInfo' | 'msal'>;

function defaultDeps(): Omit<AuthCubitDeps, keyof AuthCubitServices> {
  return {
    pushMessaging: () => FirebaseService.hasPushMessaging(),
    pushToken: () => FirebaseService.getToken(),
    // The signing library loads with the first sign-in, not with the first screen.
    createJwt: async (userId) => (await import('../../data/services/create_jwt')).createJwt(userId),
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    uploadPushToken: (token) => FirebaseService.updateDeviceToken(token),
  };
}

/**
 * The sign-in, in two phases: the identity (password check or Microsoft sign-in), then the
 * server login that turns it into a stored session. One instance for the whole application.
 */
export class AuthCubit extends Cubit<AuthState> {
  private readonly deps: AuthCubitDeps;

  constructor(
    private readonly loginNZUseCase: LoginNZUseCase,
    private readonly loginUseCase: LoginUseCase,
    deps: AuthCubitServices & Partial<AuthCubitDeps>,
  ) {
    super(new AuthInitial());
    this.deps = { ...defaultDeps(), ...deps };
  }

  /** The server login for the username exactly as typed. */
  async login(username: string): Promise<void> {
    this.emit(new AuthLoading());
    try {
      const jwt = await this.deps.createJwt(username);
      const dataManager = this.deps.dataManager();
      const device = this.deps.deviceInfo();
      // The id the push registration sends too, so the service sees one device.
      const deviceUid = await dataManager.getOrCreateDeviceId();
      const deviceName = await device.getDeviceName();
      const deviceModel = await device.getDeviceModel();
      const deviceVersion = await device.getDeviceVersion();
      // Without push messaging there is no token to wait for: the login says so at once.
      const deviceToken = this.deps.pushMessaging() ? await this.pushTokenWithRetries() : null;
      const appVersion = await this.deps.appInfo().getVersion();
      const request = new LoginRequest(
        jwt,
        deviceToken,
        'Android',
        appVersion,
        deviceUid,
        deviceName,
        deviceModel,
        deviceVersion,
      );
      const result = await this.loginUseCase.call(request);
      if (!result.isSuccess) {
        this.emit(new AuthError(result.errorMessage));
        return;
      }
      const response = result.data;
      const serverToken = response.data?.token;
      // Started in this order; awaited so that the first requests of the home page find them.
      await Promise.all([
        dataManager.saveLoginResponse(response),
        dataManager.saveAuthToken(serverToken ? serverToken : jwt),
        dataManager.saveEmail(username),
      ]);
      this.emit(new LoginSuccess());
    } catch (e) {
      this.emit(new AuthError(`Login failed: ${e instanceof Error ? e.message : String(e)}`));
    }
  }

  /** The password check. */
  async loginNZ(request: AuthRequest): Promise<void> {
    this.emit(new AuthLoading());
    const result = await this.loginNZUseCase.call(request);
    if (result.isSuccess) this.emit(new AuthSuccess());
    else this.emit(new AuthError(result.errorMessage));
  }

  /** The password check, then the server login for the username as typed. */
  async signInWithPassword(request: AuthRequest, typedUsername: string): Promise<void> {
    await this.loginNZ(request);
    if (this.state instanceof AuthSuccess) await this.login(typedUsername);
  }

  /** A fresh Microsoft client for this visit of the sign-in; until it exists a Microsoft sign-in is refused. */
  async prepareMicrosoft(): Promise<void> {
    try {
      await this.deps.msal().init();
    } catch {
      // The sign-in then answers that the service is unavailable.
    }
  }

  /**
   * The Microsoft sign-in for the typed username, then the server login. A failure before the
   * server login leaves the state alone and comes back as the message to show.
   */
  async signInWithMicrosoft(typedUsername: string): Promise<Result<void>> {
    const msal = this.deps.msal();
    if (!msal.hasClient) return Result.failure(LOGIN_SERVICE_UNAVAILABLE);
    try {
      const result = await msal.signIn(typedUsername);
      if (!MicrosoftAccountValidator.isTypedAccount(result, typedUsername)) {
        log.warn('the Microsoft account is not the typed username');
        await msal.signOut();
        return Result.failure(AUTH_FAILED_MESSAGE);
      }
    } catch {
      return Result.failure(AUTH_FAILED_MESSAGE);
    }
    this.loginAzure();
    await this.login(typedUsername);
    return Result.success();
  }

  /**
   * After a stored session: registers the push token (not awaited, a failure is only noted) and
   * tells whether the tutorial is due; unreadable settings mean the home page.
   */
  async afterLogin(): Promise<{ tutorialDue: boolean }> {
    void this.uploadPushToken();
    try {
      return { tutorialDue: await this.deps.dataManager().getTutorialEnabled() };
    } catch {
      return { tutorialDue: false };
    }
  }

  private async uploadPushToken(): Promise<void> {
    try {
      const token = await this.deps.pushToken();
      if (token) await this.deps.uploadPushToken(token);
    } catch {
      log.debug('push token upload failed');
    }
  }

  /** After a successful Microsoft sign-in: the identity is confirmed. */
  loginAzure(): void {
    this.emit(new AuthLoading());
    this.emit(new AuthSuccess());
  }

  /** Up to three asks, two seconds apart; null when none gave a token. */
  private async pushTokenWithRetries(): Promise<string | null> {
    for (let attempt = 1; attempt <= PUSH_TOKEN_ATTEMPTS; attempt++) {
      try {
        const token = await this.deps.pushToken();
        if (token) return token;
      } catch {
        // counts as a failed attempt
      }
      log.debug(`no push token on attempt ${attempt}`);
      if (attempt < PUSH_TOKEN_ATTEMPTS) await this.deps.delay(PUSH_TOKEN_RETRY_DELAY_MS);
    }
    return null;
  }
}
