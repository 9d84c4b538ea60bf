// Handed to the page before its own scripts run: the same entry a device's web
// view offers, posting to this window (which checks where messages come from).
const MESSAGE_SHIM =
  '<script>window.ReactNativeWebView={postMessage:function(m){window.parent.postMessage(String(m),"*");}};</script>';

// Links open in a new browsing context, which the sandbox lets escape to a normal tab.
const LINKS_OUTSIDE = '<base target="_blank">';

/** A script's text made safe to stand inside a <script> element. */
function scriptText(script: string): string {
  return script.replace(/<\/(script)/gi, '<\\/$1');
}

/** The document for the browser's sandboxed frame. */
export function frameDocument(html: string, options: { scripts: boolean; startupScript?: string }): string {
  const head = LINKS_OUTSIDE + (options.scripts ? MESSAGE_SHIM : '');
  const headTag = /<head(\s[^>]*)?>/i.exec(html);
  // Before the page's own head content, or in front of the text when it has no head
  // (the parser then makes one around these elements).
  let document = headTag
    ? html.slice(0, headTag.index + headTag[0].length) + head + html.slice(headTag.index + headTag[0].length)
    : head + html;
  if (options.startupScript) {
    // Last in the document, so it runs once the content above it is there.
    document += `<script>try{${scriptText(options.startupScript)}\n}catch(e){}</script>`;
  }
  return document;
}
