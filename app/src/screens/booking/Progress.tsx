/*
 * Draws the flow's progress as dots and bars computed from the step number alone, with no state of
 * its own. The shapes are hidden from assistive technology; the outer box speaks for them as a
 * progressbar whose value text gives the step's number and title.
 */
import Check from '@mui/icons-material/Check';
import { Box, Typography } from '@mui/material';
import { Fragment } from 'react';
import { rem, useIlvoTheme } from '../../theme';
import type { Step } from './leadForm';

/**
 * Looked up by step - 1, so the order must follow the steps; adding a title also means changing
 * the fixed 3s below.
 */
export const STEP_TITLES = ['Dates & travelers', 'Add-ons', 'Your details'] as const;

/** Three dots joined by two bars: done dots carry a check, the current one its number. */
export function Progress({ step }: { step: Step }) {
  const { palette, colors } = useIlvoTheme();
  return (
    <Box
      role="progressbar"
      aria-label="Booking steps"
      aria-valuemin={1}
      aria-valuemax={3}
      aria-valuenow={step}
      aria-valuetext={`Step ${step} of 3: ${STEP_TITLES[step - 1]}`}
      sx={{ display: 'flex', alignItems: 'center', py: 2 }}
    >
      {([1, 2, 3] as const).map((n) => {
        // Dots fill up to and including the current step, bars just behind it. At step 2, dot 1 is
        // filled with a check, dot 2 is filled with its number and dot 3 is sand; the first bar is
        // filled and the second is not.
        const reached = n <= step;
        return (
          <Fragment key={n}>
            <Box
              aria-hidden
              sx={{
                // In rem, like the digit inside.
                width: rem(30),
                height: rem(30),
                borderRadius: '50%',
                flexShrink: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                bgcolor: reached ? colors.primary : palette.sand,
                transition: 'background-color 200ms ease',
              }}
            >
              {n < step ? (
                <Check sx={{ fontSize: 16, color: colors.onPrimary }} />
              ) : (
                <Typography variant="labelLarge" component="span" sx={{ fontWeight: 800, color: reached ? colors.onPrimary : palette.muted }}>
                  {n}
                </Typography>
              )}
            </Box>
            {n < 3 && (
              <Box
                aria-hidden
                sx={{
                  flex: 1,
                  height: 3,
                  mx: '6px',
                  borderRadius: 99,
                  bgcolor: n < step ? colors.primary : palette.sand,
                  transition: 'background-color 200ms ease',
                }}
              />
            )}
          </Fragment>
        );
      })}
    </Box>
  );
}
