export { solarCalendar } from './solar';
