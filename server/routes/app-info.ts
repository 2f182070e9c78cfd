// The newest app package: files placed in <data>/apk/ by the operator, described by an
// optional manifest.json beside them ({"version", "changelog", "force"}), served under /apk/.
import type { FastifyInstance } from 'fastify';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fail } from '../http/errors';
import { said } from '../http/messages';
import { noInput } from './input';

export const APK_NAME = 'app.apk';
/**
 * The first character must be a letter or digit and no slash or quote is allowed, which bars
 * hidden files and paths and lets the name stand inside the quoted header below. The longest name
 * is 1 + 100 + 4 = 105 characters.
 */
const FILE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{0,100}\.apk$/;

interface Manifest {
  version?: unknown;
  changelog?: unknown;
  force?: unknown;
}

function readManifest(dir: string, warn: (msg: string) => void): Manifest {
  const file = join(dir, 'manifest.json');
  if (!existsSync(file)) return {};
  try {
    const m = JSON.parse(readFileSync(file, 'utf8')) as unknown;
    // Valid JSON that is not an object, such as null or 3, counts as an empty manifest, so the
    // caller can read fields without a check.
    return m && typeof m === 'object' ? (m as Manifest) : {};
  } catch {
    warn('apk/manifest.json is not valid JSON; answering without it');
    return {};
  }
}

function isFile(path: string): boolean {
  try {
    // statSync throws for a missing path; that is answered as false, as is a folder.
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

export async function appInfoRoutes(app: FastifyInstance): Promise<void> {
  const dir = join(app.velmora.dataDir, 'apk');

  app.get('/api/app_info', { schema: noInput }, async () => {
    const m = readManifest(dir, (msg) => app.log.warn(msg));
    // A JSON number loses its trailing zero: 2.10 is answered as "2.1", so such a version has to
    // be a string in the manifest.
    const version = typeof m.version === 'string' || typeof m.version === 'number' ? String(m.version) : '';
    return {
      status: 'success',
      msg: said('QUERIED'),
      data: {
        version,
        has_apk: version !== '' && isFile(join(dir, APK_NAME)),
        apk_url: '/apk/' + APK_NAME,
        changelog: typeof m.changelog === 'string' ? m.changelog : '',
        force: m.force === true,
      },
    };
  });

  app.get<{ Params: { name: string } }>('/apk/:name', async (req, reply) => {
    // only plain package names: nothing outside the folder, no manifest, no hidden files
    const name = req.params.name;
    const file = join(dir, name);
    if (!FILE_NAME.test(name) || !isFile(file)) fail('FILE_NOT_FOUND');
    // The package keeps its name when the operator replaces it, so no-cache makes clients
    // revalidate a stored copy before using it.
    return reply
      .type('application/vnd.android.package-archive')
      .header('content-disposition', `attachment; filename="${name}"`)
      .header('cache-control', 'no-cache')
      .send(createReadStream(file));
  });
}
