import EventOutlined from '@mui/icons-material/EventOutlined';
import { Button } from '@mui/material';
import { ApiException } from '../../api';
import type { Booking } from '../../models';
import { downloadText } from '../../platform/download';
import { AppScope } from '../../state';
import { calendarFileName, tripCalendar } from './calendar';

/** "Add to calendar": the trip as an .ics file named after the booking number. */
export function AddToCalendar({ booking }: { booking: Booking }) {
  const state = AppScope.useRead();

  async function save() {
    const { tour } = booking;
    // The meeting point is the tour's; offline, the destination stands in for it.
    let meetingPoint = `${tour.destination}, ${tour.province}`;
    try {
      const detail = await state.api.tour(tour.id);
      if (detail.meetingPoint) meetingPoint = detail.meetingPoint;
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
    }
    downloadText(calendarFileName(booking), 'text/calendar;charset=utf-8', tripCalendar(booking, meetingPoint, new Date()));
  }

  return (
    <Button variant="outlined" fullWidth startIcon={<EventOutlined />} onClick={() => void save()} sx={{ minHeight: 44 }}>
      Add to calendar
    </Button>
  );
}
