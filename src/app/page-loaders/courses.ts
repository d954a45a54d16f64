/*
 * Maps six page names to functions that import the page's module when called and pick its
 * component class. Each path is written out as a literal, which lets the bundler give each page a
 * chunk of its own.
 */
import type { PageLoaders } from './loader';

export const COURSES_PAGES: PageLoaders = {
  CommentsPage: () => import('../../pages/comments/comments.page').then((m) => m.CommentsPage),
  ModalAvailableOptionPage: () =>
    import('../../pages/modal-available-option/modal-available-option.page').then((m) => m.ModalAvailableOptionPage),
  PdfModalPage: () => import('../../pages/pdf-modal/pdf-modal.page').then((m) => m.PdfModalPage),
  PdfViewerPage: () => import('../../pages/pdf-viewer/pdf-viewer.page').then((m) => m.PdfViewerPage),
  UnitWiseLecturePage: () => import('../../pages/unit-wise-lecture/unit-wise-lecture.page').then((m) => m.UnitWiseLecturePage),
  VideovuroPlayPage: () => import('../../pages/videovuro-play/videovuro-play.page').then((m) => m.VideovuroPlayPage),
};
