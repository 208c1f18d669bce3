/**
 * The three open calls share one new-tab helper that clears the opener and gives false when the
 * popup is blocked.
 */
function openWindow(url: string): Promise<boolean> {
  const w = window.open(url, '_blank');
  if (w) w.opener = null;
  return Promise.resolve(w !== null);
}

export const urlOpener = {
  canOpen: (url: string): Promise<boolean> => Promise.resolve(/^[a-z][a-z0-9+.-]*:/i.test(url)),
  openExternal: openWindow,
  openInApp: openWindow,
  openDefault: openWindow,
};
