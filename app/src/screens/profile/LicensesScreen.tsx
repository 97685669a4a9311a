/*
 * Shows the packages the app is built with and lets the user open each one's licence. The list is
 * read through a cached query, with a spinner in its place until it arrives. Each row then shows
 * name, version and licence name, and opens to the homepage link and the full text where the
 * package has them.
 */
import ExpandMore from '@mui/icons-material/ExpandMore';
import { Accordion, AccordionDetails, AccordionSummary, Box, CircularProgress, Link, Typography } from '@mui/material';
import { useIlvoTheme } from '../../theme';
import { Loader } from '../../widgets';
import { loadLicenses, reflow, type PackageLicense } from './licenses';
import { ProfilePage } from './ProfilePage';
import { usePageAddress, profileAddress } from '../../nav';

// The list is built into the app: read once, kept for the whole run.
const LICENSES = { queryKey: ['app', 'licenses'], queryFn: () => loadLicenses(), staleTime: Infinity };

/** The licences of the software inside the app: one row per package, opening to its licence text. */
export function LicensesScreen() {
  usePageAddress(profileAddress('licenses'));
  // The builder gets the list once it has been read, so LicenseList has no loading or missing case
  // to handle.
  return (
    <ProfilePage title="Open-source licences" padding={0}>
      <Loader read={LICENSES} skeleton={<Spinner />} builder={(list) => <LicenseList list={list} />} />
    </ProfilePage>
  );
}

/**
 * Centred for a whole page and named for screen readers; not the Spinner from the widgets that
 * other pages put inside buttons.
 */
function Spinner() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', pt: 6 }}>
      <CircularProgress aria-label="Loading the licences" />
    </Box>
  );
}

/**
 * The number in the introduction counts entries, so a package present in two versions counts
 * twice.
 */
function LicenseList({ list }: { list: readonly PackageLicense[] }) {
  const { palette } = useIlvoTheme();
  // Name and version together make the key: the same package can appear as 1.0.0 and 2.0.0, and
  // the name alone would then clash.
  return (
    <Box sx={{ py: 1 }}>
      <Box sx={{ px: 2, pt: 1, pb: 2 }}>
        <Typography variant="headlineSmall" component="p">
          Ilvo
        </Typography>
        <Typography variant="bodySmall" component="p" sx={{ color: palette.muted }}>
          Version 1.0
        </Typography>
        <Box sx={{ height: 8 }} />
        <Typography variant="bodyMedium" component="p">
          {`Ilvo is made with ${list.length} open-source packages. Open one to read its licence.`}
        </Typography>
      </Box>
      {list.map((entry) => (
        <LicenseRow key={`${entry.name}@${entry.version}`} entry={entry} />
      ))}
    </Box>
  );
}

/**
 * Homepage and text may both be missing. Without a homepage the link is left out; without a text,
 * or with an empty one, a sentence naming the licence takes its place, so an opened row is not
 * blank.
 */
function LicenseRow({ entry }: { entry: PackageLicense }) {
  const { palette } = useIlvoTheme();
  // Names and texts may break anywhere, because long package names and links have no spaces and
  // would otherwise push the row wider than the screen.
  return (
    <Accordion
      disableGutters
      elevation={0}
      square
      sx={{ bgcolor: 'transparent', '&::before': { opacity: 1 } }}
      // Long texts are built only while their row is open.
      slotProps={{ heading: { component: 'h2' }, transition: { unmountOnExit: true } }}
    >
      <AccordionSummary expandIcon={<ExpandMore />} sx={{ minHeight: 56, px: 2 }}>
        <Box sx={{ minWidth: 0 }}>
          <Typography variant="titleSmall" component="span" sx={{ display: 'block', overflowWrap: 'anywhere' }}>
            {entry.name}
          </Typography>
          <Typography variant="bodySmall" component="span" sx={{ display: 'block', color: palette.muted }}>
            {`${entry.version} · ${entry.license}`}
          </Typography>
        </Box>
      </AccordionSummary>
      <AccordionDetails sx={{ px: 2, pt: 0, pb: 2 }}>
        {entry.homepage && (
          <Link href={entry.homepage} target="_blank" rel="noopener noreferrer" variant="bodyMedium" sx={{ display: 'inline-block', mb: 1, overflowWrap: 'anywhere' }}>
            {entry.homepage}
          </Link>
        )}
        {entry.text ? (
          <Typography
            variant="bodySmall"
            component="p"
            sx={{ m: 0, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
          >
            {reflow(entry.text)}
          </Typography>
        ) : (
          <Typography variant="bodyMedium" component="p">
            {`This package is published under ${entry.license} and ships no licence text of its own.`}
          </Typography>
        )}
      </AccordionDetails>
    </Accordion>
  );
}
