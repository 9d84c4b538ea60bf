export { MotionView } from './MotionView.web';
