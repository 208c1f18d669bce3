import { ScrollView, StyleSheet } from 'react-native';

import type { AdminDashboardPrenotazioneResponse } from '@/dto/AdminDashboardPrenotazioneResponse';
import { showMessageDialog, type DialogHandle } from '@/helper/dialogs';
import { displayName } from '@/helper/displayName';
import type { ThemeSource } from '@/helper/ui/UITheme';

import { BookingTimeline } from './BookingTimeline';

/** Shows the booking's timeline over the page; with no buttons, a tap outside or back closes it. */
export function showTimeline(
  booking: AdminDashboardPrenotazioneResponse,
  session: ThemeSource,
): DialogHandle {
  return showMessageDialog({
    kind: 'infoReverse',
    animation: 'topSlide',
    duration: 300,
    barrierColor: 'rgba(0,0,0,0.54)',
    // The dialog shows no title: it is named after whose booking it follows.
    label: `Timeline della prenotazione di ${displayName(booking)}`,
    body: (
      <ScrollView testID="timeline-dialog" style={styles.box}>
        <BookingTimeline session={session} booking={booking} />
      </ScrollView>
    ),
  });
}

const styles = StyleSheet.create({
  box: { height: 400 },
});
