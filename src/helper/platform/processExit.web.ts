// A tab cannot close itself unless a script opened it: leave the app for a blank page instead.
export function exitProcess(): void {
  window.close();
  window.location.replace('about:blank');
}
