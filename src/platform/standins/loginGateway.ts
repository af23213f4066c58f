/**
 * Asks a login gateway of the stand-in server for a one-time grant: posts `body` and answers the reply's
 * text field `key`, or undefined when none comes (no network, a refusal, a malformed reply).
 */
export async function fetchGrant(
  url: string,
  body: Record<string, string>,
  key: string,
): Promise<string | undefined> {
  try {
    const res = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    const reply: unknown = res.ok ? await res.json() : null;
    const grant =
      reply !== null && typeof reply === 'object' ? (reply as Record<string, unknown>)[key] : undefined;
    return typeof grant === 'string' && grant !== '' ? grant : undefined;
  } catch {
    return undefined;
  }
}
