/** The statistics tab's title, on the bookings history and on the users' dashboard alike. */
export const TITOLO_GRAFICI = 'Statistiche Utenti';
