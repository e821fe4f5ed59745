import type { FastifyInstance } from 'fastify';
import { isObject } from '../http/body_fields';
import { samplePackage } from '../store/sample_package';
import { ok, platformSessionOf, refuse, refuseExpired } from './platform_envelope';
import type { RouteContext } from './route_context';

const VERSION_PATH = '/api/versionmanage/application_module_version';
/** The published Android package: what the latest build is, and the file itself. */
export async function platformVersionRoutes(
  app: FastifyInstance,
  { config, store }: RouteContext,
): Promise<void> {
  app.get(`${VERSION_PATH}/querylastversion`, async (request, reply) => {
    if (!platformSessionOf(request, store)) return refuseExpired(reply);
    const query = isObject(request.query) ? request.query : {};
    for (const name of ['id', 'platformCode', 'moduleCode', 'versionSequeue']) {
      if (typeof query[name] !== 'string' || query[name] === '') {
        return refuse(reply, 400, `missing query parameter "${name}"`, 400);
      }
    }
    if (!/^\d+$/.test(String(query.versionSequeue))) {
      return refuse(reply, 400, 'query parameter "versionSequeue" must be a whole number', 400);
    }
    if (query.platformCode !== 'android' || query.moduleCode !== config.androidModuleCode) {
      return refuse(reply, 404, `未找到应用模块 ${String(query.platformCode)}/${String(query.moduleCode)}`);
    }
    return ok({ ...store.version });
  });

  app.get(`${VERSION_PATH}/dowloadlastversion/:fileId`, async (request, reply) => {
    if (!platformSessionOf(request, store)) return refuseExpired(reply);
    const { fileId } = request.params as { fileId: string };
    if (fileId !== store.version.fileId) return refuse(reply, 404, `文件不存在 "${fileId}"`, 404);
    const bytes = samplePackage();
    return reply
      .type('application/vnd.android.package-archive')
      .header('content-length', bytes.length)
      .header('content-disposition', `attachment; filename="tovra_${store.version.versionNum}.apk"`)
      .send(bytes);
  });
}
