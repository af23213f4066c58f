/** The address a web page may load: an http or https URL that parses; anything else loads nothing. */
export function loadableAddress(text: string): string | null {
  if (text === '') return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}

const PLAIN_PAGE = 'allow-scripts allow-forms allow-popups';

/**
 * The frame's sandbox: what a plain page needs. A page from the app's own origin runs without its origin,
 * so it can never reach the app's storage or document.
 */
export function frameSandbox(address: string, appOrigin: string): string {
  return new URL(address).origin === appOrigin ? PLAIN_PAGE : `${PLAIN_PAGE} allow-same-origin`;
}
