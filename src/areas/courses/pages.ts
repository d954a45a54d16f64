/*
 * Maps page names to functions that import a page's module on demand and resolve to its component
 * class. Loading this table loads no page code, because each import starts only when its function
 * is called.
 */
import type { PageLoaders } from '../../models/page-loader';

/**
 * The keys are the strings used to open pages, such as "PdfViewerPage" in the lesson launcher, so
 * renaming one means changing those calls too. The import paths stay literal so that the bundler
 * can split each page into its own chunk.
 */
export const COURSES_PAGES: PageLoaders = {
  CommentsPage: () => import('./pages/comments/comments.page').then((m) => m.CommentsPage),
  // Serves both the lesson chooser and the quiz card; the "from" parameter decides which one it
  // shows.
  ModalAvailableOptionPage: () =>
    import('./pages/modal-available-option/modal-available-option.page').then((m) => m.ModalAvailableOptionPage),
  NotiLecturePage: () => import('./pages/noti-lecture/noti-lecture.page').then((m) => m.NotiLecturePage),
  OnlineClassDetailPage: () => import('./pages/online-class-detail/online-class-detail.page').then((m) => m.OnlineClassDetailPage),
  OnlineClassPage: () => import('./pages/online-class/online-class.page').then((m) => m.OnlineClassPage),
  PdfModalPage: () => import('./pages/pdf-modal/pdf-modal.page').then((m) => m.PdfModalPage),
  PdfViewerPage: () => import('./pages/pdf-viewer/pdf-viewer.page').then((m) => m.PdfViewerPage),
  UnitWiseLecturePage: () => import('./pages/unit-wise-lecture/unit-wise-lecture.page').then((m) => m.UnitWiseLecturePage),
  VideoDescSubjectWiseNewPage: () =>
    import('./pages/video-desc-subject-wise-new/video-desc-subject-wise-new.page').then((m) => m.VideoDescSubjectWiseNewPage),
  VideoDescSubjectWisePage: () =>
    import('./pages/video-desc-subject-wise/video-desc-subject-wise.page').then((m) => m.VideoDescSubjectWisePage),
  VideoLecturePage: () => import('./pages/video-lecture/video-lecture.page').then((m) => m.VideoLecturePage),
  VideovuroDescPage: () => import('./pages/videovuro-desc/videovuro-desc.page').then((m) => m.VideovuroDescPage),
  VideovuroPage: () => import('./pages/videovuro/videovuro.page').then((m) => m.VideovuroPage),
  VideovuroPlayPage: () => import('./pages/videovuro-play/videovuro-play.page').then((m) => m.VideovuroPlayPage),
  // The key, folder and class all begin with "Videvuro", unlike the neighbouring "Videovuro"
  // names, so copy the spelling exactly.
  VidevuroDescMyPage: () => import('./pages/videvuro-desc-my/videvuro-desc-my.page').then((m) => m.VidevuroDescMyPage),
};
