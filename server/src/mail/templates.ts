/**
 * A password-reset mail. The link is the only secret in it. It holds none of the account's own
 * texts: anyone may sign up with someone else's address, and a name of their choosing would then
 * read as our words in a mail that really comes from us.
 */
function passwordResetMail(accountKind: string, link: string): { subject: string; text: string } {
  return {
    subject: `Reset your ${accountKind} password`,
    text: [
      'Hello,',
      '',
      `Someone (hopefully you) asked to reset the password of your ${accountKind} account.`,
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

/** The traveller's password-reset mail. */
export function resetMail(link: string): { subject: string; text: string } {
  return passwordResetMail('Ilvo', link);
}

/** The invitation to an agency's desk; the agency's name is the catalogue's own, never a visitor's. */
export function deskInvitationMail(agencyName: string, link: string): { subject: string; text: string } {
  return {
    subject: `Join the Ilvo desk of ${agencyName}`,
    text: [
      'Hello,',
      '',
      `You are invited to the Ilvo desk of ${agencyName}: the day's departures and their manifests,`,
      "check-in of travellers' vouchers, and the chats with your travellers.",
      'Open this link within 7 days, enter your name and choose a password:',
      '',
      link,
      '',
      'The link works once. If you did not expect this mail, you can ignore it.',
      '',
      'Ilvo',
    ].join('\n'),
  };
}

/** The desk's password-reset mail. */
export function deskResetMail(link: string): { subject: string; text: string } {
  return passwordResetMail('Ilvo desk', link);
}
