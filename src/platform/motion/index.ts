export { MotionView } from './MotionView';
