// Stand-ins for the outside services the app links to with its default settings: a maps service's
// directions page and a messaging service's click-to-chat page. They only show what the link carried,
// so a manual run lands somewhere that tells whether the link was right.
import type { FastifyInstance } from 'fastify';
import { html, htmlPage } from './html';

export function outsideRoutes(app: FastifyInstance): void {
  app.get<{ Querystring: { daddr?: string } }>('/maps/dir', (request, reply) => {
    const daddr = request.query.daddr ?? '';
    const body =
      daddr.trim() === ''
        ? html`<h1>Indicazioni stradali</h1>
            <p class="errore">Nessuna destinazione indicata.</p>`
        : html`<h1>Indicazioni stradali</h1>
            <p>Destinazione:</p>
            <p class="nota" data-testid="destinazione">${daddr}</p>`;
    return reply.type('text/html; charset=utf-8').send(htmlPage('Indicazioni stradali', body));
  });

  app.get<{ Params: { number: string } }>('/chat/:number', (request, reply) => {
    const body = html`<h1>Chat</h1>
      <p>Nuova conversazione con il numero</p>
      <p class="nota" data-testid="numero">+${request.params.number}</p>`;
    return reply.type('text/html; charset=utf-8').send(htmlPage('Chat', body));
  });
}
