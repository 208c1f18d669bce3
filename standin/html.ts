// HTML for the public site and the mailbox. Every interpolated value is escaped unless it is
// already `SafeHtml`, so user data (names, addresses) cannot inject markup.

export class SafeHtml {
  /**
   * Nothing is escaped or checked here. The text goes into pages verbatim, so wrap only markup
   * that is already complete, such as the result of `html` or a fixed string.
   */
  constructor(readonly text: string) {}
}

export type HtmlValue = string | number | SafeHtml | HtmlValue[];

/**
 * The ampersand has to be replaced first. Done later, it would hit the entities made by the other
 * steps and turn "&lt;" into "&amp;lt;". Both kinds of quote are covered, so the result also fits
 * inside quoted attributes.
 */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * Nested lists are flattened with no separator, so table rows can be passed as an array and an
 * empty array adds nothing.
 */
function render(value: HtmlValue): string {
  if (value instanceof SafeHtml) return value.text;
  if (Array.isArray(value)) return value.map(render).join('');
  return escapeHtml(String(value));
}

/**
 * A template has one more literal piece than it has values. For `<p>${'a<b'}</p>` the result
 * starts as "<p>", then gains "a&lt;b" and "</p>".
 */
export function html(strings: TemplateStringsArray, ...values: HtmlValue[]): SafeHtml {
  let out = strings[0];
  values.forEach((v, i) => (out += render(v) + strings[i + 1]));
  return new SafeHtml(out);
}

const STYLE = `
  body { margin: 0; font-family: Lato, "Helvetica Neue", Arial, sans-serif; color: #222; background: #fff; line-height: 1.5; }
  header { background: #78A957; color: #fff; padding: 18px 16px; font-weight: 700; font-size: 20px; }
  main { max-width: 640px; margin: 0 auto; padding: 8px 16px 32px; }
  h1 { color: #785641; font-size: 22px; line-height: 1.25; }
  h2 { color: #4B6D33; font-size: 18px; margin-top: 24px; }
  a { color: #07634D; }
  .nota { background: #F4F5F7; border-left: 4px solid #78A957; padding: 8px 12px; }
  .errore { color: #D85254; font-weight: 700; }
  table { border-collapse: collapse; width: 100%; }
  td, th { text-align: left; border-bottom: 1px solid #ddd; padding: 6px 4px; vertical-align: top; word-break: break-word; }
  form label { display: block; margin-top: 12px; font-weight: 700; }
  input { width: 100%; box-sizing: border-box; font-size: 16px; padding: 8px; border: 1px solid #999; border-radius: 6px; }
  button { margin-top: 16px; background: #78A957; color: #fff; font-size: 18px; border: 0; border-radius: 8px; padding: 10px 20px; }
`;

/**
 * The result is a plain string ready to send. Passing it back into `html` would escape the whole
 * page.
 */
export function htmlPage(title: string, body: SafeHtml): string {
  return html`<!DOCTYPE html>
    <html lang="it">
      <head>
        <meta charset="utf-8" />
        <meta name="viewport" content="width=device-width, initial-scale=1" />
        <title>${title}</title>
        <style>
          ${new SafeHtml(STYLE)}
        </style>
      </head>
      <body>
        <header>Zantriva</header>
        <main>${body}</main>
      </body>
    </html> `.text;
}
