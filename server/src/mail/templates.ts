/**
 * The password-reset mail. The link is the only secret in it. It holds none of the account's own
 * texts: anyone may sign up with someone else's address, and a name of their choosing would then
 * read as our words in a mail that really comes from us.
 */
export function resetMail(link: string): { subject: string; text: string } {
  return {
    subject: 'Reset your Ilvo password',
    text: [
      'Hello,',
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
