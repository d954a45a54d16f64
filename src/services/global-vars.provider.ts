import { Injectable, Signal, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { settings } from '../app/settings';
import { LoginUser, StudentProfile } from '../models/user';
import { KeyValueStore } from '../platform/key-value-store';
import { AppServicesProvider } from './app-services.provider';

/** The token sent while nobody is logged in. */
export const NO_SESSION_TOKEN = 'global';

/** The session: token, logged-in user and student profile, plus app-wide settings. */
@Injectable({ providedIn: 'root' })
export class GlobalVarsProvider {
  private readonly store = inject(KeyValueStore);
  private readonly api = inject(AppServicesProvider);

  private readonly userState = signal<LoginUser | undefined>(undefined);
  private readonly profileState = signal<StudentProfile | undefined>(undefined);

  globalVar: string | undefined = NO_SESSION_TOKEN;
  /** The logged-in user, for readers that follow changes (`computed`). */
  readonly currentUser: Signal<LoginUser | undefined> = this.userState.asReadonly();
  /** The student profile, for readers that follow changes (`computed`). */
  readonly currentProfile: Signal<StudentProfile | undefined> = this.profileState.asReadonly();

  get user(): LoginUser | undefined {
    return this.userState();
  }
  set user(value: LoginUser | undefined) {
    this.userState.set(value);
  }

  get profile(): StudentProfile | undefined {
    return this.profileState();
  }
  set profile(value: StudentProfile | undefined) {
    this.profileState.set(value);
  }

  readonly BASE_URL = settings.BASE_URL;
  readonly razorPayId = settings.razorPayId;
  readonly appVersionInt = settings.appVersionInt;
  readonly appVersion = settings.appVersion;
  readonly primaryColor = settings.primaryColor;

  setInstantVariable(user: LoginUser, token: string): void {
    this.user = user;
    this.globalVar = token;
  }

  /** Loads token, user and profile from the device store; always resolves with true. */
  async setMyGlobalVar(): Promise<true> {
    await Promise.all([
      this.read<string>('authToken').then((v) => (this.globalVar = v)),
      this.read<LoginUser>('user').then((v) => (this.user = v)),
      this.read<StudentProfile>('profile').then((v) => (this.profile = v)),
    ]);
    return true;
  }

  refreshGlobalVars(): void {
    void this.read<LoginUser>('user').then((v) => (this.user = v));
    void this.read<StudentProfile>('profile').then((v) => (this.profile = v));
  }

  /** The token for the `token` header; never absent. */
  getMyGlobalVar(): string {
    return this.globalVar || NO_SESSION_TOKEN;
  }

  getUserData(): LoginUser | undefined {
    return this.user;
  }

  getProfile(): StudentProfile | undefined {
    return this.profile;
  }

  getPrimaryColor(): string {
    return this.primaryColor;
  }

  /** Fetches the profile from the server, holds and stores it. Rejects when the call or the write fails. */
  async updateProfile(): Promise<true> {
    const profile = await firstValueFrom(this.api.getProfile());
    this.profile = profile;
    await this.store.set('profile', profile);
    this.refreshGlobalVars();
    return true;
  }

  /** Holds a changed profile and writes it to the device store; rejects when the write fails. */
  async setProfile(profile: StudentProfile): Promise<void> {
    this.profile = profile;
    await this.store.set('profile', profile);
  }

  clearGlobalVar(): void {
    this.globalVar = NO_SESSION_TOKEN;
    this.user = undefined;
    this.profile = undefined;
  }

  /** A read that cannot be done gives an absent value, like a missing key. */
  private read<T>(key: string): Promise<T | undefined> {
    return this.store.get<T>(key).catch(() => undefined);
  }
}
