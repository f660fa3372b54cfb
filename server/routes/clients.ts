/*
 * Serves a fixed set of coloured file-type icons by name, and answers not found for other names.
 */
import { notFound } from '../checksum';
import { fileTypeIcon } from '../media/png';
import { services, type RegisterRoutes } from './context';

const iconColours: Record<string, string> = {
  'icon-pdf.png': '#E5243B',
  'icon-doc.png': '#2B579A',
  'icon-other.png': '#7B8794',
};

/** The file-type icons the document list shows. */
export const registerClientRoutes: RegisterRoutes = (app) => {
  // The pictures are made once at registration and reused by each request, so a changed colour
  // needs the routes registered again.
  const icons = new Map(Object.entries(iconColours).map(([name, colour]) => [name, fileTypeIcon(colour)]));
  app.get<{ Params: { name: string } }>(
    services.clients + '/events/res/image/:name',
    async (request, reply) => {
      const icon = icons.get(request.params.name);
      return icon ? reply.type('image/png').send(icon) : notFound(reply, 'icon');
    },
  );
};
