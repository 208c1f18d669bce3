// The kinds come from the server; a kind missing here is shown without an icon.
const icons = new Map<string, number>([
  ['accesso', require('../../assets/images/tipo_accesso.png') as number],
  ['profilo', require('../../assets/images/tipo_profilo.png') as number],
  ['documento', require('../../assets/images/tipo_documento.png') as number],
  ['ricarica', require('../../assets/images/tipo_ricarica.png') as number],
  ['borsellino', require('../../assets/images/tipo_borsellino.png') as number],
  ['pagamento', require('../../assets/images/tipo_pagamento.png') as number],
  ['scontrino', require('../../assets/images/tipo_scontrino.png') as number],
]);

/** The asset of "images/tipo_" + tipo + ".png", or undefined when the app has none. */
export function logIcon(tipo: string): number | undefined {
  return icons.get(tipo);
}
