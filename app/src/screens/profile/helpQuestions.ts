/** The help centre's questions and answers, in the order they are shown. */
export const HELP_QUESTIONS: readonly { question: string; answer: string }[] = [
  {
    question: 'How do I pay?',
    answer: 'There is no online payment yet. After you book, you pay the travel agency directly. They will message you the details in the Inbox.',
  },
  {
    question: 'Can I cancel?',
    answer: 'Yes. Open the trip under Trips and tap "Cancel trip". Cancelling is free until the day before your trip.',
  },
  {
    question: 'What is the voucher for?',
    answer: 'Show the QR voucher on your trip page at the port or meeting point. The agency uses it to check you in.',
  },
  {
    question: 'How does the airport pickup work?',
    answer: 'When you book, add your flight number and arrival time. Your pickup is planned 30 minutes after you land.',
  },
  {
    question: 'How do promo codes work?',
    answer: 'Copy a code from Inbox → Promos & updates and paste it in step 3 of the booking. The discount shows before you confirm.',
  },
  {
    question: 'Who are the agencies?',
    answer: 'Ilvo works with local, verified travel agencies. You can message them in the app before and after you book.',
  },
  {
    question: 'I forgot my password',
    answer: 'On the sign-in screen, tap "Forgot password?". We will email you a link to choose a new one.',
  },
];
