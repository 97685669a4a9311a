/** The password-reset mail. The link is the only secret in it. */
export function resetMail(name: string, link: string): { subject: string; text: string } {
  // An empty name leaves the greeting without one: "Ana" gives "Hi Ana," and an empty text gives
  // "Hi,". The empty entries below become blank lines, so the link stands on a line of its own.
  const hello = name ? `Hi ${name},` : 'Hi,';
  return {
    subject: 'Reset your Ilvo password',
    text: [
      hello,
      '',
      'Someone (hopefully you) asked to reset the password of your Ilvo account.',
      'Open this link within one hour to choose a new password:',
      '',
      link,
      '',
      'The link works once. If you did not ask for it, you can ignore this mail: your password stays as it is.',
      '',
      'Ilvo',
    ].join('\n'),
  };
}
