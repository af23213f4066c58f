import { STUDY_LINKS } from '../fixtures/studyLinks';

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

export const articlePath = (id: number) => `/content/article/${id}`;

/** The HTML page of a study link, or null for an unknown id. */
export function articleHtml(id: string): string | null {
  const link = STUDY_LINKS.find((l) => String(l.id) === id);
  if (!link) return null;
  const sections = link.sections
    .map((s) => `<section><h2>${escapeHtml(s.title)}</h2><p>${escapeHtml(s.text)}</p></section>`)
    .join('\n');
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(link.heading)}</title>
<style>
body { margin: 0; padding: 16px; font-family: sans-serif; color: #333; background: #f8f8f8; line-height: 1.7; }
h1 { font-size: 20px; margin: 0 0 12px; }
section { background: #fff; border-radius: 10px; padding: 12px 14px; margin-bottom: 12px; }
h2 { font-size: 16px; margin: 0 0 6px; color: #286bee; }
p { margin: 0; font-size: 15px; }
</style>
</head>
<body>
<h1>${escapeHtml(link.heading)}</h1>
${sections}
</body>
</html>
`;
}
