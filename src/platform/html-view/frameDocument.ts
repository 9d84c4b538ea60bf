/*
 * The documents the HTML views load. Server HTML runs no script of its own: a content policy at the very
 * start of the document lets only the client's own scripts run (those carrying the document's nonce, on
 * the web) or none at all (on a device, where the client's start-up script is injected by the view
 * itself), and keeps the page from submitting forms, loading plug-ins, changing its base address or
 * framing data: and javascript: documents.
 */

/** The content policy of a document whose own scripts carry `nonce`, or that runs none (null). */
export function contentPolicy(nonce: string | null): string {
  return [
    nonce === null ? "script-src 'none'" : `script-src 'nonce-${nonce}'`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    'frame-src http: https:',
  ].join('; ');
}

// Every click on a link is cancelled and its address handed to the client, which opens it through its
// address opener (or refuses it). Links to a place in the same page still scroll there.
const LINK_HANDLER = `(function(){
function linkOf(node){while(node&&node.nodeType!==1)node=node.parentNode;return node&&node.closest?node.closest('a[href],area[href]'):null;}
function onClick(event){var link=linkOf(event.target);if(!link)return;var href=link.getAttribute('href')||'';
if(href.charAt(0)==='#')return;event.preventDefault();event.stopPropagation();
if(event.type==='click'||event.button===1)window.parent.postMessage({kind:'link',href:href},'*');}
document.addEventListener('click',onClick,true);document.addEventListener('auxclick',onClick,true);
window.ReactNativeWebView={postMessage:function(message){window.parent.postMessage(String(message),'*');}};
})();`;

/** A script's text made safe to stand inside a <script> element. */
function scriptText(script: string): string {
  return script.replace(/<\/(script)/gi, '<\\/$1');
}

const LEADING_DOCTYPE = /^\s*<!doctype[^>]*>/i;

/**
 * `head` put in front of everything the page has, after its doctype only: the policy must come before
 * the first element the page could use against it (the parser moves these into the head it makes).
 */
function inFront(html: string, head: string): string {
  const doctype = LEADING_DOCTYPE.exec(html);
  const at = doctype ? doctype[0].length : 0;
  return html.slice(0, at) + head + html.slice(at);
}

function policyTag(nonce: string | null): string {
  return `<meta http-equiv="Content-Security-Policy" content="${contentPolicy(nonce)}">`;
}

/**
 * The document for the browser's sandboxed frame: the policy, the link handler and the message entry
 * first, the start-up script last (once the content above it is there), each of the client's scripts
 * with the nonce.
 */
export function frameDocument(html: string, options: { nonce: string; startupScript?: string }): string {
  const { nonce, startupScript } = options;
  let document = inFront(html, policyTag(nonce) + `<script nonce="${nonce}">${LINK_HANDLER}</script>`);
  if (startupScript) {
    document += `<script nonce="${nonce}">try{${scriptText(startupScript)}\n}catch(e){}</script>`;
  }
  return document;
}

/** The document for a device's web view, which runs no script of the page's (its own are injected). */
export function webViewDocument(html: string): string {
  return inFront(html, policyTag(null));
}

/** A message of the frame's link handler: the address of a tapped link. */
export function linkMessage(data: unknown): string | null {
  if (data === null || typeof data !== 'object') return null;
  const { kind, href } = data as { kind?: unknown; href?: unknown };
  return kind === 'link' && typeof href === 'string' ? href : null;
}
