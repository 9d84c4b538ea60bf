// In the browser the page itself declares the faces (public/index.html): the browser fetches each
// file once, beside the script, and the first scene does not wait for them.

/** Nothing to load: resolves at once. */
export function loadFonts(): Promise<void> {
  return Promise.resolve();
}
