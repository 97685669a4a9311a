import ShareOutlined from '@mui/icons-material/ShareOutlined';
import type { TourCard } from '../../models';
import { tourAddress } from '../../nav';
import { shareLink } from '../../platform/share';
import { showToast } from '../../widgets';
import { RoundButton } from './RoundButton';

/** The tour's own address: nothing of the traveller or of the search it came from. */
export function tourLink(tour: TourCard, origin = window.location.origin) {
  return {
    title: tour.name,
    text: `${tour.name} in ${tour.destination}, ${tour.province}, on Ilvo`,
    url: new URL(tourAddress(tour.id), origin).href,
  };
}

/** "Share" on the photo: the system's share sheet, or the link copied. */
export function ShareButton({ tour }: { tour: TourCard }) {
  async function share() {
    const outcome = await shareLink(tourLink(tour));
    if (outcome === 'copied') showToast('Link copied');
    else if (outcome === 'failed') showToast('Could not copy the link.', true);
  }
  return <RoundButton label="Share" icon={ShareOutlined} onClick={() => void share()} />;
}
