export { toasts, ToastHost } from './toastMessage';
