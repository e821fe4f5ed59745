import gcoord from 'gcoord';

/** Converts a GPS (WGS-84) position into BD-09, the coordinates the organisation's pages expect. */
export function wgs84ToBd09(latitude: number, longitude: number): { latitude: number; longitude: number } {
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.BD09);
  return { latitude: lat, longitude: lng };
}
