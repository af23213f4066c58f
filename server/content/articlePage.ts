/*
 * Renders a study link as a complete HTML page, built as one string with inline styles. The link's
 * sections form the body and all other links become the navigation below it. Fixture texts pass
 * through escapeHtml before they enter the markup.
 */
import { STUDY_LINKS } from '../fixtures/studyLinks';

/**
 * Works in a single pass, so the ampersand of an inserted entity is not escaped again: "a<b&c"
 * becomes "a&lt;b&amp;c".
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/**
 * Also used by the content API for the url of each link, so both must keep pointing at the same
 * route.
 */
export const articlePath = (id: number) => `/content/article/${id}`;

/** The HTML page of a study link, with links to the other study pages; null for an unknown id. */
export function articleHtml(id: string): string | null {
  // Compared as text, so "7" can match id 7 while "07" matches nothing and yields null.
  const link = STUDY_LINKS.find((l) => String(l.id) === id);
  if (!link) return null;
  const sections = link.sections
    .map((s) => `<section><h2>${escapeHtml(s.title)}</h2><p>${escapeHtml(s.text)}</p></section>`)
    .join('\n');
  const related = STUDY_LINKS.filter((l) => l.id !== link.id)
    .map((l) => `<li><a href="${articlePath(l.id)}">${escapeHtml(l.heading)}</a></li>`)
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
nav { background: #fff; border-radius: 10px; padding: 12px 14px; }
nav h2 { color: #333; }
nav ul { margin: 0; padding-left: 20px; }
nav a { color: #286bee; font-size: 15px; }
</style>
</head>
<body>
<h1>${escapeHtml(link.heading)}</h1>
${sections}
<nav>
<h2>相关学习</h2>
<ul>
${related}
</ul>
</nav>
</body>
</html>
`;
}
