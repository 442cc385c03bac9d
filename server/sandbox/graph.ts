/*
 * Answers read requests to the sandbox's Graph address through one wildcard GET route. For each
 * request, answer checks the version, then the token and its grant, then parses the query, and
 * only after that picks a node or edge from the path segments. Failures are thrown as GraphError
 * and turned into JSON replies in the route handler, so the branches just return data. The
 * request's context is passed to the render functions, which need its token, version and origin to
 * build the address of a following page.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { GraphData } from './graphData';
import { FieldsSyntaxError, parseFields, type FieldSpec } from './graphFields';
import {
  albumPhotos,
  edgeAddress,
  GraphError,
  renderAlbum,
  renderEdge,
  renderPhoto,
  serializeFields,
  type RenderContext,
} from './graphRender';
import { requestOrigin, textOf } from './requestOrigin';
import type { SandboxTokens } from './sandboxTokens';

/** What a Facebook token grants: the user and the permissions given and refused. */
export interface FacebookGrant {
  userId: string;
  granted: string[];
  declined: string[];
}

const VERSION = /^v\d+\.\d+$/;

/**
 * A header that doesn't match the pattern is ignored rather than refused, and the query parameter
 * is then tried.
 */
function tokenOf(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  const match = header ? /^(?:Bearer|OAuth)\s+(\S+)$/i.exec(header) : null;
  return match ? match[1] : textOf(request.query, 'access_token');
}

function sendError(reply: FastifyReply, error: GraphError): FastifyReply {
  // Code 190 is the unknown-token case; it gets an extra header, but its status stays 400 like the
  // others.
  if (error.code === 190) {
    reply.header(
      'www-authenticate',
      `OAuth "Facebook Platform" "invalid_token" "${error.message}"`,
    );
  }
  return reply.code(400).send({
    error: { message: error.message, type: error.type, code: error.code, fbtrace_id: 'Sandbox' },
  });
}

function fieldsOf(request: FastifyRequest): FieldSpec[] {
  try {
    return parseFields(textOf(request.query, 'fields') ?? '');
  } catch (error) {
    // Rewrapped so that the route's catch, which only knows GraphError, answers bad field text
    // with a 400.
    if (error instanceof FieldsSyntaxError) throw new GraphError(`(#100) ${error.message}`, 100);
    throw error;
  }
}

/** The Graph service of the sandbox customer: their uploads, albums and one album's photos. */
export function registerGraph(
  app: FastifyInstance,
  data: GraphData,
  tokens: SandboxTokens<FacebookGrant>,
): void {
  const answer = (
    request: FastifyRequest<{ Params: { version: string; '*': string } }>,
  ): unknown => {
    const { version } = request.params;
    // Dropping empty parts makes "me/albums/" and "me/albums" the same two segments.
    const segments = request.params['*'].split('/').filter((s) => s !== '');
    if (!VERSION.test(version)) {
      throw new GraphError(`Unknown path components: /${version}`, 2500);
    }
    const accessToken = tokenOf(request);
    if (!accessToken) {
      throw new GraphError(
        'An active access token must be used to query information about the current user.',
        2500,
      );
    }
    const grant = tokens.lookup(accessToken);
    if (!grant) throw new GraphError('Invalid OAuth access token - Cannot parse access token', 190);

    const query = request.query;
    const context: RenderContext = {
      origin: requestOrigin(request),
      version,
      accessToken,
      dateFormat: textOf(query, 'date_format'),
      photosGranted: grant.granted.includes('user_photos'),
    };
    const page = { limit: textOf(query, 'limit'), after: textOf(query, 'after') };
    const fields = fieldsOf(request);
    // Takes the path first; renderEdge later supplies the cursor and the limit it really applied,
    // so limit=500 continues as limit=100.
    const next = (path: string) => (after: string, limit: number) =>
      edgeAddress(context, path, { fields: serializeFields(fields), limit, after });
    const [node, edge, sub] = segments;
    const me = node === 'me' || node === data.user.id;

    if (me && segments.length === 1) {
      return { id: data.user.id, name: data.user.name };
    }
    if (me && edge === 'permissions' && segments.length === 2) {
      return {
        data: [
          ...grant.granted.map((permission) => ({ permission, status: 'granted' })),
          ...grant.declined.map((permission) => ({ permission, status: 'declined' })),
        ],
      };
    }
    // The two spellings share one branch, and their next links both use the three-segment form.
    const uploads =
      (edge === 'photos' && sub === 'uploaded' && segments.length === 3) ||
      (edge === 'photos' && segments.length === 2 && textOf(query, 'type') === 'uploaded');
    if (me && uploads) {
      // A missing permission gives an empty edge, not an error.
      const photos = context.photosGranted ? data.uploaded : [];
      return renderEdge(
        photos,
        page,
        (photo) => renderPhoto(photo, fields, context),
        next('/me/photos/uploaded'),
      );
    }
    if (me && edge === 'albums' && segments.length === 2) {
      const albums = context.photosGranted ? data.albums : [];
      return renderEdge(
        albums,
        page,
        (album) => renderAlbum(album, fields, context),
        next('/me/albums'),
      );
    }
    const album = data.albums.find((a) => a.id === node);
    if (album && segments.length === 1) return renderAlbum(album, fields, context);
    if (album && edge === 'photos' && segments.length === 2) {
      return albumPhotos(album, fields, page, context);
    }
    const photo = data.uploaded.find((p) => p.id === node);
    if (photo && segments.length === 1) return renderPhoto(photo, fields, context);
    // A single unknown segment is taken for a missing object. Longer paths report what follows the
    // node, so "me/friends/x" gives "/friends/x".
    if (segments.length === 1) {
      throw new GraphError(`(#803) Some of the aliases you requested do not exist: ${node}`, 803);
    }
    throw new GraphError(`Unknown path components: /${segments.slice(1).join('/')}`, 2500);
  };

  app.get<{ Params: { version: string; '*': string } }>(
    '/sandbox/graph/:version/*',
    async (request, reply) => {
      try {
        return answer(request);
      } catch (error) {
        if (error instanceof GraphError) return sendError(reply, error);
        throw error;
      }
    },
  );
}
