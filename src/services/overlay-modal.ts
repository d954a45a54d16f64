// Loaded on first use by Overlays, so that the modal's code stays out of the start-up code.
export { ModalController } from '@ionic/angular/standalone/providers/modal-controller';
