import type { PermissionStatus, RegistrationError, Token } from '@capacitor/push-notifications';
import type { PushCalls } from '../../platform/native/capacitorDevice';

type PermissionState = PermissionStatus['receive'];

/**
 * The Push Notifications plugin's API as it documents itself: `register` answers at once, and the token
 * comes later through the 'registration' event, or a refusal through 'registrationError'; events reach only
 * listeners present when they fire. `permission` is what checkPermissions answers; requestPermissions turns a
 * prompt into `answer`.
 */
export class PushPluginStandIn implements PushCalls {
  permission: PermissionState = 'prompt';
  answer: PermissionState = 'granted';
  /** What the system gives on register: a token, a refusal, or nothing ever. */
  outcome: { token: string } | { error: string } | 'never' = { token: 'fcm-token-1' };
  readonly calls: string[] = [];
  private readonly listeners = new Map<string, Set<(event: Token & RegistrationError) => void>>();

  async checkPermissions(): Promise<PermissionStatus> {
    this.calls.push('checkPermissions');
    return { receive: this.permission };
  }

  async requestPermissions(): Promise<PermissionStatus> {
    this.calls.push('requestPermissions');
    if (this.permission.startsWith('prompt')) this.permission = this.answer;
    return { receive: this.permission };
  }

  async register(): Promise<void> {
    this.calls.push('register');
    const outcome = this.outcome;
    if (outcome === 'never') return;
    setTimeout(() => {
      if ('token' in outcome)
        this.fire('registration', { value: outcome.token } as Token & RegistrationError);
      else this.fire('registrationError', { error: outcome.error } as Token & RegistrationError);
    }, 0);
  }

  addListener: PushCalls['addListener'] = (async (
    event: string,
    listener: (value: Token & RegistrationError) => void,
  ) => {
    const listeners = this.listeners.get(event) ?? new Set();
    this.listeners.set(event, listeners);
    listeners.add(listener);
    return { remove: async () => void listeners.delete(listener) };
  }) as unknown as PushCalls['addListener'];

  /** Listeners still registered, by event. */
  listening(event: string): number {
    return this.listeners.get(event)?.size ?? 0;
  }

  private fire(event: string, value: Token & RegistrationError) {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(value);
  }
}
