// The page behind the link of the reset mail. It works without the app: plain HTML, no scripts,
// but in the app's look: its typeface, its word mark, its colours in light and dark, and a way
// back into the app.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

/**
 * Both kinds of quote are listed because values also land inside quoted attributes, such as the
 * hidden token field. The keys must match the character class in escapeHtml: a character matched
 * there without an entry here would be written as the word undefined.
 */
const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
/**
 * Replaces in a single pass, so the ampersands it writes are not escaped again: A&B becomes
 * A&amp;B. Calling it on text that is already escaped would escape it twice, so pass raw text.
 */
export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/**
 * Three states: undefined means not tried yet, null means tried without success, and a string is
 * the finished data address.
 */
let _typeface: string | null | undefined;

/**
 * The app's typeface (its Latin letters) as a data address, read once from the package the app
 * bundles; the page then needs nothing but itself. Without the package, the system's sans-serif.
 */
function typeface(): string | null {
  if (_typeface === undefined) {
    try {
      // An ES module has no require of its own; this one resolves the package starting from this
      // module's location. A missing package throws here and an unreadable file throws on the next
      // line, and both end in the same fallback.
      const file = createRequire(import.meta.url).resolve('@fontsource-variable/plus-jakarta-sans/files/plus-jakarta-sans-latin-wght-normal.woff2');
      // Base64 writes 4 characters for every 3 bytes, so a 30000-byte font would add 40000
      // characters to each page sent.
      _typeface = `data:font/woff2;base64,${readFileSync(file).toString('base64')}`;
    } catch {
      // Null rather than undefined, so a failed read is remembered and not repeated for every
      // page; a font package installed later is picked up after a restart.
      _typeface = null;
    }
  }
  return _typeface;
}

// The app's colours: teal word mark, coral button with a dark-ink label, deep shades for text.
const STYLE = `
:root{color-scheme:light dark;--bg:#FFFFFF;--ink:#15262B;--muted:#5A6A6E;--teal:#12A594;--teal-text:#0D7168;--coral:#FF6F4F;--on-coral:#15262B;--field:#FFFFFF;--border:#E4DDD2;--error:#E5484D;--error-text:#B42318}
@media (prefers-color-scheme:dark){:root{--bg:#0E171B;--ink:#EAF2F1;--muted:#93A6AA;--teal:#2CC9B8;--teal-text:#2CC9B8;--coral:#FF8A6E;--field:#172328;--border:#2C3E44;--error-text:#FF7B7F}}
*{box-sizing:border-box}
body{margin:0;font-family:'Plus Jakarta Sans Variable','Plus Jakarta Sans',system-ui,-apple-system,'Segoe UI',Roboto,sans-serif;background:var(--bg);color:var(--ink)}
main{max-width:468px;margin:0 auto;padding:40px 24px 24px}
.logo{display:flex;flex-direction:column;align-items:center;color:var(--teal);margin-bottom:24px}
.logo span{font-size:40px;line-height:1;font-weight:800;letter-spacing:-1px}
.logo svg{width:22px;height:22px;fill:currentColor}
h1{font-size:24px;line-height:1.33;font-weight:700;margin:0 0 6px}
p{font-size:16px;line-height:1.5;color:var(--muted);margin:0}
label{display:block;font-weight:700;font-size:14px;margin:12px 0 6px}
input{width:100%;padding:14px 16px;font:inherit;font-size:16px;color:var(--ink);background:var(--field);border:1px solid var(--border);border-radius:12px}
input:focus{outline:none;border:2px solid var(--teal);padding:13px 15px}
input[aria-invalid=true]{border-color:var(--error)}
button{margin-top:24px;width:100%;min-height:52px;padding:14px;font:inherit;font-size:15px;font-weight:700;color:var(--on-coral);background:var(--coral);border:0;border-radius:16px;cursor:pointer}
a.back{display:flex;align-items:center;justify-content:center;min-height:52px;margin-top:16px;border-radius:16px;font-size:15px;font-weight:700;color:var(--teal-text);text-decoration:none}
:focus-visible{outline:2px solid var(--teal-text);outline-offset:2px}
input:focus-visible{outline:none}
.error{display:flex;gap:8px;background:color-mix(in srgb,var(--error) 10%,var(--bg));color:var(--error-text);border-radius:12px;padding:12px;margin-top:16px;font-size:14px;line-height:1.43}`;

// The waves of the app's word mark.
const WAVES =
  '<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M17 16.99c-1.35 0-2.2.42-2.95.8-.65.33-1.18.6-2.05.6-.9 0-1.4-.25-2.05-.6-.75-.38-1.57-.8-2.95-.8s-2.2.42-2.95.8c-.65.33-1.17.6-2.05.6v1.95c1.35 0 2.2-.42 2.95-.8.65-.33 1.17-.6 2.05-.6s1.4.25 2.05.6c.75.38 1.57.8 2.95.8s2.2-.42 2.95-.8c.65-.33 1.18-.6 2.05-.6.9 0 1.4.25 2.05.6.75.38 1.58.8 2.95.8v-1.95c-.9 0-1.4-.25-2.05-.6-.75-.38-1.6-.8-2.95-.8m0-4.45c-1.35 0-2.2.43-2.95.8-.65.32-1.18.6-2.05.6-.9 0-1.4-.25-2.05-.6-.75-.38-1.57-.8-2.95-.8s-2.2.43-2.95.8c-.65.32-1.17.6-2.05.6v1.95c1.35 0 2.2-.43 2.95-.8.65-.35 1.15-.6 2.05-.6s1.4.25 2.05.6c.75.38 1.57.8 2.95.8s2.2-.43 2.95-.8c.65-.35 1.15-.6 2.05-.6s1.4.25 2.05.6c.75.38 1.58.8 2.95.8v-1.95c-.9 0-1.4-.25-2.05-.6-.75-.38-1.6-.8-2.95-.8m2.95-8.08c-.75-.38-1.58-.8-2.95-.8s-2.2.42-2.95.8c-.65.32-1.18.6-2.05.6-.9 0-1.4-.25-2.05-.6-.75-.37-1.57-.8-2.95-.8s-2.2.42-2.95.8c-.65.33-1.17.6-2.05.6v1.93c1.35 0 2.2-.43 2.95-.8.65-.33 1.17-.6 2.05-.6s1.4.25 2.05.6c.75.38 1.57.8 2.95.8s2.2-.43 2.95-.8c.65-.32 1.18-.6 2.05-.6.9 0 1.4.25 2.05.6.75.38 1.58.8 2.95.8V5.04c-.9 0-1.4-.25-2.05-.58M17 8.09c-1.35 0-2.2.43-2.95.8-.65.35-1.15.6-2.05.6s-1.4-.25-2.05-.6c-.75-.38-1.57-.8-2.95-.8s-2.2.43-2.95.8c-.65.35-1.15.6-2.05.6v1.95c1.35 0 2.2-.43 2.95-.8.65-.32 1.18-.6 2.05-.6s1.4.25 2.05.6c.75.38 1.57.8 2.95.8s2.2-.43 2.95-.8c.65-.32 1.18-.6 2.05-.6.9 0 1.4.25 2.05.6.75.38 1.58.8 2.95.8V9.49c-.9 0-1.4-.25-2.05-.6-.75-.38-1.6-.8-2.95-.8"/></svg>';

/** The way back: the app is served from the same origin as this page. */
const BACK_TO_APP = '<a class="back" href="/">Back to the Ilvo app</a>';

/**
 * Escapes the title but inserts the body as HTML, so callers must escape each outside value they
 * put into it, as resetFormPage does with the token and the error.
 */
function page(title: string, body: string): string {
  const font = typeface();
  // The family name must equal the first one in STYLE's body rule, or the embedded font is loaded
  // for nothing. The range 200 to 800 covers the weights 700 and 800 that STYLE uses. Without a
  // font the rule is left out and the browser moves on through that family list.
  const fontFace = font
    ? `@font-face{font-family:'Plus Jakarta Sans Variable';font-style:normal;font-display:swap;font-weight:200 800;src:url(${font}) format('woff2-variations')}`
    : '';
  // The two theme-color values repeat --bg from STYLE for light and dark, so change them together.
  // Styles and font sit inside the document, so a content security policy for this page has to
  // allow inline styles and data: fonts. The label on the logo lets a screen reader say the name
  // once, since the visible word and the waves are hidden from it.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<meta name="robots" content="noindex"><meta name="theme-color" content="#FFFFFF" media="(prefers-color-scheme: light)"><meta name="theme-color" content="#0E171B" media="(prefers-color-scheme: dark)">
<title>${escapeHtml(title)} · Ilvo</title><link rel="icon" href="/favicon.ico"><style>${fontFace}${STYLE}</style></head>
<body><main><div class="logo" role="img" aria-label="Ilvo"><span aria-hidden="true">Ilvo</span>${WAVES}</div>${body}</main></body></html>`;
}

/**
 * Used for the first visit and again after a refused attempt, then with the error text. The token
 * travels in a hidden field so that the post carries it back; typed passwords are not filled in
 * again. The minimum of 8 stands in the sentence and in both inputs, and all three must agree.
 */
export function resetFormPage(token: string, error?: string): string {
  // Marks both inputs, since one message serves the two. The id named here must match the error
  // box below, and STYLE colours the border by aria-invalid. An empty error string counts as no
  // error.
  const invalid = error ? ' aria-invalid="true" aria-describedby="reset-error"' : '';
  return page(
    'Choose a new password',
    `<h1>Choose a new password</h1>
<p>Enter a new password for your Ilvo account. It needs at least 8 characters.</p>
<form method="post" action="/reset-password" autocomplete="off">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<label for="password">New password</label>
<input id="password" name="password" type="password" autocomplete="new-password" minlength="8" maxlength="1024" required${invalid}>
<label for="repeat">Repeat new password</label>
<input id="repeat" name="repeat" type="password" autocomplete="new-password" minlength="8" maxlength="1024" required${invalid}>
${error ? `<div class="error" role="alert" id="reset-error">${escapeHtml(error)}</div>` : ''}
<button type="submit">Save password</button>
</form>
${BACK_TO_APP}`,
  );
}

/**
 * Takes no reason, so a used link and an expired one read the same. The one hour is fixed text and
 * has to follow the lifetime given to reset tokens.
 */
export function resetInvalidPage(): string {
  return page(
    'Link expired',
    `<h1>This link has expired</h1>
<p>Reset links work once and for one hour. Ask for a new one in the Ilvo app with “Forgot password?”.</p>
${BACK_TO_APP}`,
  );
}

/**
 * Fixed text that changes nothing itself: send it only once the new password is stored. It offers
 * no form, just the way back to sign in.
 */
export function resetDonePage(): string {
  return page(
    'Password changed',
    `<h1>Your password was changed</h1>
<p>Go back to the Ilvo app and sign in with your new password.</p>
${BACK_TO_APP}`,
  );
}
