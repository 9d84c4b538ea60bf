// The calendar is plain arithmetic with nothing of the platform in it: tests use the real one.
export { solarCalendar } from './solar';
