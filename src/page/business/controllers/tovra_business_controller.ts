import { action, computed, makeObservable, observable, observableRef } from 'mobx';

import type { TovraListCacheHandle } from '@/common/local/tovra_list_cache';
import { tovraAnswerError, type TovraAnswer } from '@/service/network/response/tovra_answer';
import {
  tovraAppMatches,
  tovraDecodeRecents,
  tovraRecentApps,
  tovraSearchTerm,
  tovraWithRecent,
  TOVRA_RECENT_APPS_MAX,
  type TovraInitialsOf,
} from '@/page/business/models/tovra_app_search';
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
  /** The recently opened apps of this account, as last saved; undefined when none were. */
  readRecents?(): Promise<string | undefined>;
  saveRecents?(value: string): Promise<void>;
  /** The pinyin initials of a name, for the search; loaded at the first typed letter. */
  loadInitials?(): Promise<TovraInitialsOf>;
  /** The lists kept from the last good answers; without it nothing is kept. */
  readonly cache?: TovraListCacheHandle;
  now?(): number;
}

/** The name of the kept app dictionary in the list cache. */
export const TOVRA_APPS_CACHE_NAME = 'workbench_apps';

const isEntryList = (value: unknown): value is unknown[] => Array.isArray(value);

/** The workbench's app grid: the two built-in apps until the platform's dictionary first arrives. */
export class TovraBusinessController {
  appList: readonly TovraBusinessModel[] = tovraBuiltInApps();
  appAreaHeight = TOVRA_APP_ROW_HEIGHT;
  /** What the search field holds. */
  searchText = '';
  /** The recently opened apps' keys, newest first. */
  recentKeys: readonly string[] = [];
  private initialsOf: TovraInitialsOf | undefined = undefined;
  private initialsLoading = false;

  /** When the apps shown were answered, while they are shown from earlier because a load failed. */
  offlineSince: number | undefined = undefined;
  /** When the apps shown were answered; undefined while the built-in ones are shown. */
  private shownAt: number | undefined;
  private restored = false;

  constructor(private readonly deps: TovraBusinessControllerDeps) {
    makeObservable<TovraBusinessController, 'apply' | 'initialsOf' | 'markOffline'>(this, {
      appList: observableRef,
      appAreaHeight: observable,
      searchText: observable,
      recentKeys: observableRef,
      initialsOf: observableRef,
      searching: computed,
      shownApps: computed,
      recentApps: computed,
      apply: action,
      offlineSince: observable,
      markOffline: action,
      setSearchText: action,
      noteOpened: action,
    });
  }

  onInit(): Promise<void> {
    void this.loadRecents();
    return this.getAppList();
  }

  get searching(): boolean {
    return tovraSearchTerm(this.searchText) !== '';
  }

  /** The grid: every app, or those matching the search. */
  get shownApps(): readonly TovraBusinessModel[] {
    if (!this.searching) return this.appList;
    return this.appList.filter((app) => tovraAppMatches(app, this.searchText, this.initialsOf));
  }

  get recentApps(): readonly TovraBusinessModel[] {
    return tovraRecentApps(this.recentKeys, this.appList);
  }

  shownAreaHeight(): number {
    return this.searching ? appAreaHeightFor(this.shownApps.length) : this.appAreaHeight;
  }

  setSearchText(text: string): void {
    this.searchText = text;
    if (this.initialsOf !== undefined || this.initialsLoading || !this.searching || !this.deps.loadInitials) {
      return;
    }
    this.initialsLoading = true;
    this.deps.loadInitials().then(
      action((initialsOf: TovraInitialsOf) => {
        this.initialsOf = initialsOf;
      }),
      (error: unknown) => {
        // Names still match; the initials are tried again at the next letter.
        this.initialsLoading = false;
        this.deps.debug(`the pinyin converter did not load: ${String(error)}`);
      },
    );
  }

  /** An app was opened: it heads the recently-used row, here and next time. */
  noteOpened(app: TovraBusinessModel): void {
    this.recentKeys = tovraWithRecent(this.recentKeys, app);
    const saved = JSON.stringify(this.recentKeys);
    void this.deps.saveRecents?.(saved).catch((error: unknown) => {
      this.deps.debug(`the recently used apps were not saved: ${String(error)}`);
    });
  }

  private async loadRecents(): Promise<void> {
    try {
      const keys = tovraDecodeRecents(await this.deps.readRecents?.());
      // An app opened while the stored list was read stays first.
      action(() => {
        const opened = this.recentKeys;
        this.recentKeys = [...opened, ...keys.filter((key) => !opened.includes(key))].slice(
          0,
          TOVRA_RECENT_APPS_MAX,
        );
      })();
    } catch (error) {
      this.deps.debug(`the recently used apps could not be read: ${String(error)}`);
    }
  }

  /**
   * Loads the dictionary. A failed or unreadable answer keeps the apps shown; overlapping loads both
   * finish and the later one wins.
   */
  async getAppList(): Promise<void> {
    this.deps.debug('getAppList----');
    const idaas = this.deps.hasIdaasUser().catch(() => false);
    const answering = this.deps.fetchAppDictionary();
    if (!this.restored) {
      this.restored = true;
      const kept = await this.deps.cache?.read(TOVRA_APPS_CACHE_NAME, isEntryList).catch(() => undefined);
      // Only while nothing fresher is shown: a load that answered meanwhile wins.
      if (kept && this.shownAt === undefined) {
        this.apply(selectApps(kept.data, await idaas));
        this.shownAt = kept.savedAt;
      }
    }
    const [hasIdaasUser, answer] = await Promise.all([idaas, answering]);
    if (answer.kind === 'expired') {
      void this.deps.sessionExpired();
      return;
    }
    if (answer.kind === 'failed' && this.shownAt !== undefined) this.markOffline(this.shownAt);
    if (answer.kind !== 'ok') {
      this.deps.debug(`获取数据字典 error--- ${String(tovraAnswerError(answer))}`);
      return;
    }
    const entries = decodeAppDictionary(answer.result);
    if (entries === null) return;
    this.deps.debug(`获取数据字典 ---- ${JSON.stringify(entries)}`);
    this.apply(selectApps(entries, hasIdaasUser));
    this.shownAt = this.deps.now?.() ?? Date.now();
    void this.deps.cache?.save(TOVRA_APPS_CACHE_NAME, entries);
  }

  logout(): Promise<void> {
    return this.deps.logout();
  }

  private apply(apps: TovraBusinessModel[]): void {
    this.appList = apps;
    this.appAreaHeight = appAreaHeightFor(apps.length);
    this.offlineSince = undefined;
  }

  private markOffline(at: number): void {
    this.offlineSince = at;
  }
}
