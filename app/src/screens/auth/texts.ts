/** The example address shown in empty e-mail fields. */
export const EMAIL_HINT = 'juan@example.com';
