export { NativeHtmlView as HtmlView } from './NativeHtmlView';
