import { inject, Injectable } from '@angular/core';
import { Network } from '@capacitor/network';
import { Observable, ReplaySubject } from 'rxjs';
import { AppLifecycle } from '../app/app-lifecycle';

/** The device's online flag, read at start, on every return to the foreground and on change. */
@Injectable({ providedIn: 'root' })
export class NetworkService {
  online?: boolean;
  readonly networkEmitter = new ReplaySubject<boolean>(1);

  constructor(private readonly lifecycle: AppLifecycle = inject(AppLifecycle)) {}

  /** Called once by start-up, on a device only. */
  init(): void {
    this.emitNewState();
    this.lifecycle.resume.subscribe(() => this.emitNewState());
    void Network.addListener('networkStatusChange', () => this.emitNewState());
  }

  emitNewState(): void {
    this.newState(navigator.onLine);
  }

  newState(flag: boolean): void {
    this.online = flag;
    console.log('Connection: ' + (flag ? 'ON' : 'OFF'));
    this.networkEmitter.next(flag);
  }

  /** Unset before `init`, which counts as offline. */
  isOnline(): boolean {
    return this.online === true;
  }

  watch(): Observable<boolean> {
    return this.networkEmitter.asObservable();
  }
}
