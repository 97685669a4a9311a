// The page behind the link of the reset mail. It works without the app: plain HTML, no scripts.

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

const STYLE = `
body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;background:#FFF8F2;color:#1B1B1F}
main{max-width:420px;margin:0 auto;padding:40px 24px}
h1{font-size:26px;margin:0 0 8px}p{line-height:1.5;color:#55565E}
label{display:block;font-weight:600;font-size:14px;margin:16px 0 6px}
input{box-sizing:border-box;width:100%;padding:14px;font-size:16px;border:1px solid #D6D3D1;border-radius:12px}
button{margin-top:24px;width:100%;padding:14px;font-size:16px;font-weight:700;color:#fff;background:#FF6B57;border:0;border-radius:12px}
.error{background:#FDECEC;color:#B42318;border-radius:12px;padding:12px 14px;margin-top:16px}
.logo{font-weight:900;font-size:22px;color:#FF6B57;margin-bottom:24px}`;

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<meta name="robots" content="noindex"><title>${escapeHtml(title)} · Ilvo</title><style>${STYLE}</style></head>
<body><main><div class="logo">Ilvo</div>${body}</main></body></html>`;
}

export function resetFormPage(token: string, error?: string): string {
  return page(
    'Choose a new password',
    `<h1>Choose a new password</h1>
<p>Enter a new password for your Ilvo account. It needs at least 8 characters.</p>
<form method="post" action="/reset-password" autocomplete="off">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<label for="password">New password</label>
<input id="password" name="password" type="password" autocomplete="new-password" minlength="8" maxlength="1024" required>
<label for="repeat">Repeat new password</label>
<input id="repeat" name="repeat" type="password" autocomplete="new-password" minlength="8" maxlength="1024" required>
${error ? `<div class="error" role="alert">${escapeHtml(error)}</div>` : ''}
<button type="submit">Save password</button>
</form>`,
  );
}

export function resetInvalidPage(): string {
  return page(
    'Link expired',
    `<h1>This link has expired</h1>
<p>Reset links work once and for one hour. Ask for a new one in the Ilvo app with “Forgot password?”.</p>`,
  );
}

export function resetDonePage(): string {
  return page(
    'Password changed',
    `<h1>Your password was changed</h1>
<p>Go back to the Ilvo app and sign in with your new password.</p>`,
  );
}
