/*
 * Serves the demo's pictures, publication pages and download files, producing each one in memory
 * when it is asked for. A handler takes the file name apart, looks up the matching event, goal,
 * publication or album in the demo state, and passes its texts and colours to a drawing or
 * document function. Names that do not fit are answered with the shared not-found reply. Sponsor
 * logos and portraits need no record and are drawn from the file name alone.
 */
import { notFound } from '../checksum';
import { mediaRoot } from '../demo/mediaPaths';
import { simpleEpub } from '../media/epub';
import { simplePdf } from '../media/pdf';
import {
  badge,
  banner,
  colourOf,
  cover,
  escapeXml,
  goalBanner,
  goalTile,
  logo,
  photo,
  venuePlan,
} from '../media/svg';
import { galleryPicture } from '../demo/gallery';
import { portraitPng, portraitSvg } from '../media/portrait';
import { findEvent, type RegisterRoutes } from './context';

type FileParams = { Params: { file: string } };

const SVG = 'image/svg+xml; charset=utf-8';

/**
 * Keyed by the extension in lower case without its dot; an extension not listed here is answered
 * with not found.
 */
const fileTypes: Record<string, string> = {
  pdf: 'application/pdf',
  epub: 'application/epub+zip',
  mobi: 'application/x-mobipocket-ebook',
  zip: 'application/zip',
};

/**
 * "intro.svg" with ".svg" gives "intro", another ending gives undefined, and a bare ".svg" gives
 * an empty string, which callers testing for a falsy name refuse as well. The extension must not
 * be empty, since slice(0, -0) would drop the whole name.
 */
function baseName(file: string, extension: string): string | undefined {
  return file.endsWith(extension) ? file.slice(0, -extension.length) : undefined;
}

/**
 * Second-line captions for event pictures, by file name without ".svg"; a name not listed is shown
 * as it is.
 */
const eventPictureLabels: Record<string, string> = {
  intro: 'Welcome',
  welcome: 'Host country welcome',
  photos: 'Photos',
  twitter: 'On Twitter',
  videos: 'Videos',
  'day-1': 'Day 1',
  outcomes: 'Outcomes',
  transport: 'Transport',
  lounge: 'Delegates lounge',
};

/** Generated pictures, publication notices and publication files. */
export const registerMediaRoutes: RegisterRoutes = (app, state) => {
  app.get<FileParams>(mediaRoot + '/groups/:file', async (request, reply) => {
    const acronym = baseName(request.params.file, '.svg');
    if (!acronym) return notFound(reply, 'picture');
    // Several meetings can share a group, so the first one with this acronym supplies the colour.
    // An acronym no meeting uses still gets a badge, in a colour computed from the acronym.
    const group = state.data.meetings.find((event) => event.eventGroup.acronym === acronym)?.eventGroup;
    return reply.type(SVG).send(badge(acronym, group?.color ?? colourOf(acronym)));
  });

  app.get<{ Params: { eventId: string; file: string } }>(
    mediaRoot + '/events/:eventId/:file',
    async (request, reply) => {
      const event = findEvent(state.data, request.params.eventId);
      const name = baseName(request.params.file, '.svg');
      if (!event || !name) return notFound(reply, 'picture');
      // Handled before the labels, because the venue is drawn as a plan and not as a banner.
      if (name === 'venue') return reply.type(SVG).send(venuePlan(event.PlaceE + ' conference centre'));
      const label = eventPictureLabels[name] ?? name;
      return reply
        .type(SVG)
        .send(banner(event.ev_ltitle_e, `${label} - ${event.PlaceE}`, event.eventGroup.color));
    },
  );

  app.get<FileParams>(mediaRoot + '/sponsors/:file', async (request, reply) => {
    const name = baseName(request.params.file, '.svg');
    return name ? reply.type(SVG).send(logo(name, colourOf(name))) : notFound(reply, 'picture');
  });

  app.get<FileParams>(mediaRoot + '/sdgs/:file', async (request, reply) => {
    // "tile-7.svg" yields "tile" and "7"; the digits are turned into a number to match the goal,
    // so "tile-07.svg" finds goal 7 too.
    const match = /^(tile|banner)-(\d+)\.svg$/.exec(request.params.file);
    const goal = match ? state.data.sdgs.sdgs.find((g) => g.number === Number(match[2])) : undefined;
    if (!match || !goal) return notFound(reply, 'picture');
    const picture =
      match[1] === 'tile'
        ? goalTile(goal.number, goal.title, goal.color)
        : goalBanner(goal.number, goal.title, goal.color);
    return reply.type(SVG).send(picture);
  });

  app.get<FileParams>(mediaRoot + '/covers/:file', async (request, reply) => {
    // Undefined for any other ending, which then matches no publication and leads to the not-found
    // reply.
    const name = baseName(request.params.file, '.svg');
    const publication = state.data.publications.find((p) => p.object_name === name);
    if (!publication) return notFound(reply, 'picture');
    // The year at the end of the title is cut off, so "Annual Report 2026" is printed as "Annual
    // Report" beside the version date. The colour still comes from the full title, year included.
    return reply
      .type(SVG)
      .send(
        cover(
          publication.ltitle.replace(/ \d{4}$/, ''),
          publication.version_date,
          colourOf(publication.ltitle),
        ),
      );
  });

  app.get<FileParams>(mediaRoot + '/publications/:file', async (request, reply) => {
    const name = baseName(request.params.file, '.html');
    const publication = state.data.publications.find((p) => p.object_name === name);
    if (!publication) return notFound(reply, 'publication');
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><title>${escapeXml(publication.ltitle)}</title><h1>${escapeXml(publication.ltitle)}</h1>${publication.observation}`,
      );
  });

  // Does not collide with the route above, whose parameter matches a single path segment and so
  // cannot take in "files/".
  app.get<FileParams>(mediaRoot + '/publications/files/:file', async (request, reply) => {
    const { file } = request.params;
    // "Report.PDF" gives "pdf". Without a dot, lastIndexOf returns -1 and the whole name is taken
    // as the extension.
    const extension = file.slice(file.lastIndexOf('.') + 1).toLowerCase();
    const type = fileTypes[extension];
    if (!type) return notFound(reply, 'file');
    // PDF and EPUB files are generated as documents; the other listed types get one line of text
    // under their own content type.
    const body =
      extension === 'pdf'
        ? simplePdf(file)
        : extension === 'epub'
          ? simpleEpub(file)
          : Buffer.from(`Demo edition ${file}\n`);
    return reply.type(type).send(body);
  });

  app.get<FileParams>(mediaRoot + '/people/:file', async (request, reply) => {
    const { file } = request.params;
    const raster = file.endsWith('.png');
    if (!raster && !file.endsWith('.svg')) return notFound(reply, 'picture');
    // The face follows the SVG's name, so a photo has one look in both forms.
    let hash = 0;
    // A PNG name is hashed as its SVG twin, so "a.png" and "a.svg" give the same number. For
    // "a.svg" the hash goes 97, then 97 * 31 + 46 = 3053, then 3053 * 31 + 115 = 94758, and so on;
    // the shift by zero keeps it an unsigned 32-bit value after each step.
    for (const c of raster ? file.replace(/\.png$/, '.svg') : file)
      hash = (hash * 31 + c.charCodeAt(0)) >>> 0;
    return raster ? reply.type('image/png').send(portraitPng(hash)) : reply.type(SVG).send(portraitSvg(hash));
  });

  app.get<{ Params: { albumId: string; file: string } }>(
    mediaRoot + '/gallery/:albumId/:file',
    async (request, reply) => {
      const album = state.data.galleryAlbums[request.params.albumId];
      // The size is what follows the last underscore, so "p_1_sq.svg" is picture "p_1" in size
      // "sq"; an underscore inside the id does no harm.
      const match = /^(.+)_(sq|s|m|o)\.svg$/.exec(request.params.file);
      const picture = album && match ? galleryPicture(album, match[1]!, match[2]!) : undefined;
      if (!picture) return notFound(reply, 'picture');
      const { caption, width, height } = picture;
      // The colour depends on the caption and not on the size asked for, so pictures with the same
      // caption share it.
      return reply.type(SVG).send(photo(width, height, caption, colourOf(caption)));
    },
  );
};
