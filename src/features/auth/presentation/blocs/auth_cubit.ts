import { Cubit } from '../../../../core/globals/cubit';
import { AppInfoService } from '../../../../core/services/app_info_service';
import { DeviceInfoService } from '../../../../core/services/device_info_service';
import { FirebaseService } from '../../../../core/services/firebase_service';
import { DataManager } from '../../../../core/storage/data_manager';
import { sl } from '../../../../di/service_registry';
import type { AuthRequest } from '../../data/models/auth_request';
import { LoginRequest } from '../../data/models/login_request';
import { createJwt } from '../../data/services/create_jwt';
import type { LoginNZUseCase } from '../../domain/usecases/login_nz_use_case';
import type { LoginUseCase } from '../../domain/usecases/login_use_case';
import { AuthError, AuthInitial, AuthLoading, AuthSuccess, LoginSuccess, type AuthState } from './auth_state';

export const PUSH_TOKEN_ATTEMPTS = 3;
export const PUSH_TOKEN_RETRY_DELAY_MS = 2000;

/** What the sign-in works with beside its use cases; each is looked up when first needed. */
export interface AuthCubitDeps {
  dataManager: () => DataManager;
  deviceInfo: () => DeviceInfoService;
  appInfo: () => AppInfoService;
  /** The push registration token, or nothing when there is none. */
  pushToken: () => Promise<string | null | undefined>;
  createJwt: (userId: string) => Promise<string>;
  delay: (ms: number) => Promise<void>;
}

function defaultDeps(): AuthCubitDeps {
  return {
    dataManager: () => sl.get(DataManager),
    deviceInfo: () => sl.get(DeviceInfoService),
    appInfo: () => sl.get(AppInfoService),
    pushToken: () => FirebaseService.getToken(),
    createJwt: (userId) => createJwt(userId),
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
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
    deps: Partial<AuthCubitDeps> = {},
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
      const deviceToken = await this.pushTokenWithRetries();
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
      if (!result.isSuccess || !result.data) {
        this.emit(new AuthError(result.errorMessage ?? 'Login failed'));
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
    else this.emit(new AuthError(result.errorMessage ?? 'Auth failed'));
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
      console.debug(`[AUTH] no push token on attempt ${attempt}`);
      if (attempt < PUSH_TOKEN_ATTEMPTS) await this.deps.delay(PUSH_TOKEN_RETRY_DELAY_MS);
    }
    return null;
  }
}
