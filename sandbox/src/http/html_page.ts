/**
 * Builds a complete HTML document around a body the caller supplies. The five markup characters
 * become numeric references, so "<" turns into "&#60;". The page function escapes its title and
 * language itself but inserts the body unchanged, so callers must escape any plain text they put
 * there.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A minimal mobile page; the sandbox's pages are for people trying the app, not for looks. */
export function htmlPage(title: string, body: string, lang = 'zh-CN'): string {
  return `<!doctype html>
<html lang="${escapeHtml(lang)}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: system-ui, "Noto Sans CJK SC", sans-serif; margin: 0; padding: 24px; color: #333; background: #f9f9f9; }
h1 { font-size: 20px; }
form { display: flex; flex-direction: column; gap: 12px; max-width: 360px; }
input { font-size: 16px; padding: 10px; border: 1px solid #ccc; border-radius: 6px; }
button { font-size: 16px; padding: 12px; border: 0; border-radius: 6px; background: #0d94ff; color: #fff; }
.error { color: #d33; }
.hint { color: #888; font-size: 13px; }
</style>
</head>
<body>
${body}
</body>
</html>
`;
}
