// On the phone the camera view is part of the app from the start.
export { VueScanneur as VueScanneurAuBesoin } from './VueScanneur';
