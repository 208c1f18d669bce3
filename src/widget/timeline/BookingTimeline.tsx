import { View } from 'react-native';

import type { AdminDashboardPrenotazioneResponse } from '@/dto/AdminDashboardPrenotazioneResponse';
import type { ThemeSource } from '@/helper/ui/UITheme';

import { TimelineTile } from './TimelineTile';

export interface BookingTimelineProps {
  session: ThemeSource;
  booking: AdminDashboardPrenotazioneResponse;
}

/** The tiles of every step the booking went through, top to bottom, in the page's theme. */
export function BookingTimeline({ session, booking }: BookingTimelineProps) {
  const steps = booking.getTimeline(session);
  return (
    <View testID="booking-timeline">
      {steps.map((step) => (
        <TimelineTile key={step.title} session={session} step={step} />
      ))}
    </View>
  );
}
