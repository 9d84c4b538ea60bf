export { toasts, ToastHost } from './toastHost';
