import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { TovraDialogUtils } from '@/app/ui/tovra_dialog_utils';
import { tovraPickImages } from '@/app/ui/tovra_image_picker';
import { TovraNavigatorUtils } from '@/app/ui/tovra_navigator_utils';
import { TovraSelectBottomSheet } from '@/app/ui/tovra_select_bottom_sheet';
import { trApp } from '@/common/localization/tovra_app_texts';
import { tr } from '@/common/localization/tovra_internacionalization';
import { TovraLoggerUtils, type TovraFeedbackOutcome } from '@/common/utils/tovra_logger_utils';
import { tovraFeedbackTransport } from '@/page/me/apis/tovra_feedback_api';
import { TOVRA_FEEDBACK_PICTURE_QUALITY } from '@/page/me/models/tovra_feedback_model';

const HTTP_PAYLOAD_TOO_LARGE = 413;

/** The pause between the tap on "提交" and the report, as the platform's other clients have it. */
export const FEEDBACK_SUBMIT_DELAY_MS = 1000;

export interface TovraFeedBackControllerDeps {
  /** Closes the feedback page. */
  readonly close: () => unknown;
  readonly send?: (remark: string, images: readonly string[]) => Promise<TovraFeedbackOutcome>;
  readonly clearLogFile?: () => Promise<void>;
  readonly wait?: (milliseconds: number) => Promise<void>;
  readonly showToast?: (text: string) => void;
  readonly showLoading?: () => number;
  readonly dismissLoading?: (id: number) => void;
  readonly chooseSource?: () => Promise<number | undefined>;
  readonly pick?: (source: 'album' | 'camera') => Promise<string[] | undefined>;
  readonly openPreview?: (urls: string[], index: number) => unknown;
}

/** The feedback page: the description, the pictures, and the report with its answer. */
export class TovraFeedBackController {
  remark = '';
  /**
   * The chosen pictures' paths. The gallery appends to this very list, so it is a plain array; every
   * change reaches the page through `setImages`, which hands a new one over.
   */
  images: string[] = [];
  /** A report is on its way: further taps on "提交" do nothing, so no report goes out twice. */
  submitting = false;
  private readonly deps: Required<TovraFeedBackControllerDeps>;

  constructor(deps: TovraFeedBackControllerDeps) {
    this.deps = {
      send: (remark, images) => TovraLoggerUtils.feedBack(remark, images, tovraFeedbackTransport),
      clearLogFile: () => TovraLoggerUtils.clearLogFile(),
      wait: (milliseconds) => new Promise((resolve) => setTimeout(resolve, milliseconds)),
      showToast: (text) => TovraDialogUtils.showToast(text),
      showLoading: () => TovraDialogUtils.showLoading(),
      dismissLoading: (id) => TovraDialogUtils.dismissLoading(id),
      chooseSource: () =>
        TovraSelectBottomSheet.showCustomModalBottomSheet([tr('base_photo_text'), tr('base_camera_text')]),
      pick: (source) =>
        tovraPickImages({
          source,
          multiple: source === 'album',
          quality: TOVRA_FEEDBACK_PICTURE_QUALITY,
        }),
      openPreview: (urls, index) => TovraNavigatorUtils.push('/photoPreview', { urls, index }),
      ...deps,
    };
    makeAutoObservable<TovraFeedBackController, 'deps'>(this, { deps: false, images: observableRef });
  }

  setRemark(remark: string): void {
    this.remark = remark;
  }

  setImages(images: readonly string[]): void {
    this.images = [...images];
  }

  chooseSource(): Promise<number | undefined> {
    return this.deps.chooseSource();
  }

  pick(source: 'album' | 'camera'): Promise<string[] | undefined> {
    return this.deps.pick(source);
  }

  openPreview(urls: string[], index: number): void {
    void Promise.resolve(this.deps.openPreview(urls, index)).catch((error: unknown) =>
      TovraLoggerUtils.e('the photo preview failed to open', error),
    );
  }

  /**
   * Sends the report unless the description is empty (only spaces is a description). The page stays
   * open with its text and pictures unless the platform has taken the report, and says why.
   */
  async submit(): Promise<void> {
    if (this.submitting) return;
    const remark = this.remark;
    const images = [...this.images];
    TovraLoggerUtils.d(`feedBack submit: remark ${JSON.stringify(remark)}, images ${JSON.stringify(images)}`);
    if (remark === '') {
      this.deps.showToast(tr('desc_required'));
      return;
    }
    this.submitting = true;
    const loading = this.deps.showLoading();
    let outcome: TovraFeedbackOutcome;
    try {
      await this.deps.wait(FEEDBACK_SUBMIT_DELAY_MS);
      await this.deps.clearLogFile().catch((error: unknown) => {
        TovraLoggerUtils.e('feedBack: old log files could not be removed', error);
      });
      outcome = await this.deps.send(remark, images);
    } catch (error) {
      outcome = { kind: 'failed', error };
    } finally {
      this.deps.dismissLoading(loading);
      runInAction(() => (this.submitting = false));
    }
    this.answer(outcome);
  }

  private answer(outcome: TovraFeedbackOutcome): void {
    switch (outcome.kind) {
      case 'sent':
        this.deps.showToast(tr('submit_success'));
        this.deps.close();
        return;
      case 'unreadable-pictures': {
        const gone = new Set(outcome.paths);
        this.setImages(this.images.filter((path) => !gone.has(path)));
        this.deps.showToast(trApp('app_feedback_picture_unreadable'));
        return;
      }
      case 'no-session':
        this.deps.showToast(tr('oneaccess_error_com_failure'));
        return;
      case 'refused':
        // The network worked: say what the platform did, never "check the network".
        if (outcome.status === HTTP_PAYLOAD_TOO_LARGE) {
          this.deps.showToast(trApp('app_feedback_pictures_too_large'));
        } else {
          this.deps.showToast(outcome.message ?? trApp('app_feedback_refused'));
        }
        return;
      default:
        this.deps.showToast(trApp('app_feedback_send_failed'));
    }
  }
}
