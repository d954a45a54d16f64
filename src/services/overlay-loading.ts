// Loaded on first use by Overlays, so that the loading's code stays out of the start-up code.
export { LoadingController } from '@ionic/angular/standalone/providers/loading-controller';
