import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isObject } from '../http/body_fields';
import { appDictionary, completionStatus, inspectionPoints, POINT_TYPES } from '../store/inspection_demo';
import { ok, platformSessionOf, refuse, refuseExpired } from './platform_envelope';
import type { RouteContext } from './route_context';

function queryOf(request: FastifyRequest): Record<string, unknown> {
  return isObject(request.query) ? request.query : {};
}

/** A whole number of the query, or `fallback` when absent; undefined when present but not a number. */
function integer(value: unknown, fallback?: number): number | undefined {
  if (value === undefined) return fallback;
  if (typeof value !== 'string' || !/^-?\d+$/.test(value.trim())) return undefined;
  return Number(value);
}

/** The workbench: the app dictionary and the inspection statistics and list. */
export async function platformBusinessRoutes(app: FastifyInstance, { store }: RouteContext): Promise<void> {
  app.addHook('preHandler', async (request, reply) => {
    if (!platformSessionOf(request, store)) return refuseExpired(reply);
  });

  // The platform hands the dictionary over as JSON text inside the envelope. The H5 apps are on the
  // sandbox's own portal, wherever it runs (as the avatars are).
  app.get('/api/sysConfigExtension/tovra_h5_plugin', async () =>
    ok(JSON.stringify(appDictionary(store.origin))),
  );

  app.get('/api/inspectionPointInfo/getpointtype', async () => ok(POINT_TYPES));

  app.get('/api/inspectionStatistics/getcomplectionstatus', async (request, reply) => {
    const query = queryOf(request);
    const pointType = integer(query.PointType, 0);
    const keyPoint = integer(query.KeyPoint, -1);
    if (pointType === undefined || keyPoint === undefined)
      return refuse(reply, 400, 'PointType and KeyPoint are numbers');
    return ok(completionStatus(pointType, keyPoint));
  });

  app.get('/api/inspectionStatistics/getcomplectionlist', async (request, reply) => {
    const query = queryOf(request);
    const pointType = integer(query.PointType, 0);
    const keyPoint = integer(query.KeyPoint, -1);
    const completeStatus = integer(query.CompleteStatus);
    const cityId = typeof query.CityId === 'string' && query.CityId !== '' ? query.CityId : undefined;
    if (
      pointType === undefined ||
      keyPoint === undefined ||
      (query.CompleteStatus !== undefined && completeStatus === undefined)
    ) {
      return refuse(reply, 400, 'PointType, KeyPoint and CompleteStatus are numbers');
    }
    return ok(inspectionPoints({ pointType, keyPoint, cityId, completeStatus }));
  });
}
