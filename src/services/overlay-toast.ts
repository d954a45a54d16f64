// Loaded on first use by Overlays, so that the toast's code stays out of the start-up code.
export { ToastController } from '@ionic/angular/standalone/providers/toast-controller';
