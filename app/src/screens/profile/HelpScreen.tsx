/*
 * Lists the help questions from a fixed list as rows that fold open, with a button to the support
 * chat below them. The page holds no state of its own: each row keeps its own open or closed
 * state, so several answers can be open at once.
 */
import ExpandMore from '@mui/icons-material/ExpandMore';
import SupportAgent from '@mui/icons-material/SupportAgent';
import { Accordion, AccordionDetails, AccordionSummary, Box, Button, Typography } from '@mui/material';
import { profileAddress, usePageAddress, usePages } from '../../nav';
import { HELP_QUESTIONS } from './helpQuestions';
import { ProfilePage } from './ProfilePage';

/** The help centre: the frequent questions, each opening on its own, and a way into the support chat. */
export function HelpScreen() {
  usePageAddress(profileAddress('help'));
  // Used only for the chat button.
  const pages = usePages();
  // The page's own padding is off so that the rows reach its edges; each part sets its inner space
  // itself. The question serves as the row's key, so two entries must not share the same wording.
  return (
    <ProfilePage title="Help centre" padding={0}>
      <Box sx={{ py: 1 }}>
        {HELP_QUESTIONS.map(({ question, answer }) => (
          <Accordion
            key={question}
            disableGutters
            elevation={0}
            square
            sx={{ bgcolor: 'transparent', '&::before': { opacity: 1 } }}
            slotProps={{ heading: { component: 'h2' } }}
          >
            <AccordionSummary expandIcon={<ExpandMore />} sx={{ minHeight: 56, px: 2 }}>
              <Typography variant="titleSmall" component="span">
                {question}
              </Typography>
            </AccordionSummary>
            <AccordionDetails sx={{ px: 2, pt: 0, pb: 2 }}>
              <Typography variant="bodyMedium" component="p" sx={{ textAlign: 'start' }}>
                {answer}
              </Typography>
            </AccordionDetails>
          </Accordion>
        ))}
        <Box sx={{ p: 2 }}>
          <Button variant="outlined" fullWidth startIcon={<SupportAgent />} onClick={() => void pages.supportChat()}>
            Still need help? Chat with us
          </Button>
        </Box>
      </Box>
    </ProfilePage>
  );
}
