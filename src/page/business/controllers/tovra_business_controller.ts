import { action, makeObservable, observable, observableRef } from 'mobx';

import { tovraAnswerError, type TovraAnswer } from '@/service/network/response/tovra_answer';
import {
  appAreaHeightFor,
  decodeAppDictionary,
  selectApps,
  tovraBuiltInApps,
  TOVRA_APP_ROW_HEIGHT,
  type TovraBusinessModel,
} from '@/page/business/models/tovra_business_model';

export interface TovraBusinessControllerDeps {
  fetchAppDictionary(): Promise<TovraAnswer>;
  /** Whether a sign-in through the identity provider stored its user record. */
  hasIdaasUser(): Promise<boolean>;
  /** The platform said the session has ended (one dialog however many cards say so). */
  sessionExpired(): Promise<void>;
  /** Ends the session without asking: push unbound, session cleared, screenshots allowed. */
  logout(): Promise<void>;
  debug(message: string): void;
}

/** The workbench's app grid: the two built-in apps until the platform's dictionary first arrives. */
export class TovraBusinessController {
  appList: readonly TovraBusinessModel[] = tovraBuiltInApps();
  appAreaHeight = TOVRA_APP_ROW_HEIGHT;

  constructor(private readonly deps: TovraBusinessControllerDeps) {
    makeObservable<TovraBusinessController, 'apply'>(this, {
      appList: observableRef,
      appAreaHeight: observable,
      apply: action,
    });
  }

  onInit(): Promise<void> {
    return this.getAppList();
  }

  /**
   * Loads the dictionary. A failed or unreadable answer keeps the apps shown; overlapping loads both
   * finish and the later one wins.
   */
  async getAppList(): Promise<void> {
    this.deps.debug('getAppList----');
    const [hasIdaasUser, answer] = await Promise.all([
      this.deps.hasIdaasUser().catch(() => false),
      this.deps.fetchAppDictionary(),
    ]);
    if (answer.kind === 'expired') {
      void this.deps.sessionExpired();
      return;
    }
    if (answer.kind !== 'ok') {
      this.deps.debug(`获取数据字典 error--- ${String(tovraAnswerError(answer))}`);
      return;
    }
    const entries = decodeAppDictionary(answer.result);
    if (entries === null) return;
    this.deps.debug(`获取数据字典 ---- ${JSON.stringify(entries)}`);
    this.apply(selectApps(entries, hasIdaasUser));
  }

  logout(): Promise<void> {
    return this.deps.logout();
  }

  private apply(apps: TovraBusinessModel[]): void {
    this.appList = apps;
    this.appAreaHeight = appAreaHeightFor(apps.length);
  }
}
