import { Injectable, inject } from '@angular/core';
import { errorMessage } from '../../models/error';
import type { LessonContentQuery } from '../../models/course';
import type { PageParams } from '../../models/page';
import { DeviceInfo } from '../../platform/device';
import { MediaPermissions } from '../../platform/media-permissions';
import { AppServicesProvider } from '../../services/app-services.provider';
import { GlobalVarsProvider } from '../../services/global-vars.provider';
import { pageLoad } from '../../services/page-load';
import { PageOpener, type NavTarget } from '../../services/page-opener';
import { Ui } from '../../services/ui';
import { liveClassUrl, liveIdOf, routeChoice, type ContentChoice } from './lesson-content';

export const CONTENT_FAILED = 'Something went wrong!!';
export const PERMISSION_DENIED = 'Permission Denied!';

/** How the content chooser is presented: a transparent full-screen modal that draws its own sheet. */
export const SHEET_MODAL = { cssClass: 'app-sheet-modal' } as const;

export interface LaunchRequest {
  lessonId: string;
  productId: string;
  query: LessonContentQuery;
  /** Shows the server's message (or "Something went wrong!!") when the content request fails. */
  failureToast: boolean;
  /** Joins the live class when the content carries one, instead of opening the chooser. */
  liveStep: boolean;
  /** The stack the play frame is pushed on. */
  target: NavTarget;
  /** Told when a modal opened by the launch shows (true) and when it is gone (false). */
  onModal?: (kind: 'chooser' | 'pdf', open: boolean) => void;
}

/**
 * The lesson launch that several lesson screens share: fetch the content, join a live
 * class or let the student pick a block in the chooser, open the pick, and tell the
 * server the lesson was started.
 */
@Injectable({ providedIn: 'root' })
export class LessonLauncher {
  private readonly api = inject(AppServicesProvider);
  private readonly opener = inject(PageOpener);
  private readonly ui = inject(Ui);
  private readonly globals = inject(GlobalVarsProvider);
  private readonly device = inject(DeviceInfo);
  private readonly permissions = inject(MediaPermissions);
  private readonly contentLoad = pageLoad((lessonId: string, productId: string, query: LessonContentQuery) =>
    this.api.getLessonContent(lessonId, productId, query),
  );

  /** The content request's device query; a value that cannot be read is left out. */
  async deviceQuery(withType = true): Promise<LessonContentQuery> {
    const [did, deviceType] = await Promise.all([
      this.device.getId().catch(() => undefined),
      withType ? this.device.getOsVersion() : undefined,
    ]);
    const query: LessonContentQuery = {};
    if (did) query.did = did;
    if (withType && deviceType) query.deviceType = deviceType;
    return query;
  }

  /** Resolves when the launch has run its course (the pick opened, or nothing to open). */
  async launch(request: LaunchRequest): Promise<void> {
    const outcome = await this.contentLoad.run(request.lessonId, request.productId, request.query);
    if (!outcome.ok) {
      if (outcome.reason === 'failed' && request.failureToast) void this.ui.toast(errorMessage(outcome.error, CONTENT_FAILED));
      return;
    }
    const content: unknown = outcome.value;

    const liveId = request.liveStep ? liveIdOf(content) : undefined;
    if (liveId) {
      const url = liveClassUrl(this.globals.BASE_URL, request.lessonId, request.productId, liveId);
      await this.joinLive({ source: 'vimeo', content: url }, request.target);
      return;
    }

    request.onModal?.('chooser', true);
    const picked = this.opener.openModal<ContentChoice>('ModalAvailableOptionPage', { options: content, from: 'lesson' }, SHEET_MODAL);
    this.markStarted(request.lessonId, request.productId);
    const choice = await picked;
    request.onModal?.('chooser', false);
    if (choice && typeof choice === 'object' && choice.content) await this.openChoice(choice, content, request);
  }

  private async openChoice(choice: ContentChoice, content: unknown, request: LaunchRequest): Promise<void> {
    const route = routeChoice(choice, content, this.globals.BASE_URL);
    if (route.kind === 'pdf') {
      request.onModal?.('pdf', true);
      await this.opener.openModal('PdfViewerPage', { pdfUrl: route.url });
      request.onModal?.('pdf', false);
      return;
    }
    await this.opener.push('VideovuroPlayPage', route.params, request.target);
  }

  /** Records that the lesson was started; the reply and any failure are ignored. */
  markStarted(lessonId: string, productId: string): void {
    this.api.setUserLesson(lessonId, productId, 'IN PROGRESS').subscribe({ error: () => undefined });
  }

  /** Camera and microphone first, then the live class in the play frame. */
  async joinLive(vContent: PageParams, target: NavTarget): Promise<void> {
    let granted: boolean;
    try {
      granted = (await this.permissions.hasCameraAndMicrophone()) || (await this.permissions.requestCameraAndMicrophone());
    } catch (err) {
      console.warn('camera and microphone permission check failed', err);
      return;
    }
    if (!granted) {
      void this.ui.toast(PERMISSION_DENIED);
      return;
    }
    await this.opener.push('VideovuroPlayPage', { vContent }, target);
  }
}
