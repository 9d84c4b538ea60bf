export { HtmlFrame as HtmlView } from './HtmlFrame';
