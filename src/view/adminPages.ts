// The administration pages, loaded together on demand (see routes.ts).
export { AdminPage } from './admin/AdminPage';
export { AdminDashboardPrenotazioni } from './adminprenotazioni/AdminDashboardPrenotazioni';
export { AdminDashboardStazione } from './adminstazione/AdminDashboardStazione';
export { AdminDashboardUtente } from './adminutente/AdminDashboardUtente';
export { AdminDashboardUtenti } from './adminutenti/AdminDashboardUtenti';
