export { Toast } from './Toast';
export { ToastContext, useToast } from './ToastContext';
export { ToastHost, type ToastHostProps } from './ToastHost';
export type { ToastFacility, ToastOptions, ToastPlacement } from '../../helpers/toastContract';
