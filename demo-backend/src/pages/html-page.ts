/** Escapes text for HTML element content and attribute values. */
export function escapeHtml(text: string): string {
  // A single pass replaces each character once, so the ampersand of a new entity is not escaped
  // again. Text passed through twice would show its entities to the reader.
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);
}

export interface PageOptions {
  /**
   * Plain text; htmlPage escapes it for the title element.
   */
  title: string;
  /**
   * Ready markup, inserted as it stands, so callers escape the data inside it.
   */
  body: string;
  /**
   * Markup placed after the built-in style, so its rules win over equally specific ones there.
   */
  head?: string;
  /** Accent colour of the page header. */
  accent?: string;
}

/** A small right-to-left Persian page in the service's look. */
export function htmlPage(options: PageOptions): string {
  // Goes into the stylesheet unescaped, so it must be a plain CSS colour.
  const accent = options.accent ?? '#3c78d8';
  return `<!doctype html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(options.title)}</title>
<style>
  body { margin: 0; font-family: Vazirmatn, Tahoma, sans-serif; background: #f4f6fb; color: #1d2433; line-height: 1.8; }
  header { background: ${accent}; color: #fff; padding: 14px 18px; display: flex; align-items: center; gap: 12px; }
  header h1 { font-size: 18px; margin: 0; flex: 1; }
  main { padding: 18px; max-width: 720px; margin: 0 auto; }
  .card { background: #fff; border-radius: 14px; padding: 16px; margin-bottom: 14px; box-shadow: 0 1px 4px rgba(0,0,0,.06); }
  .ok { color: #3e9c38; font-weight: bold; }
  .error { color: #e23b36; font-weight: bold; }
  a { color: #2f62b8; }
  button { font: inherit; }
</style>
${options.head ?? ''}
</head>
<body>
${options.body}
</body>
</html>`;
}
