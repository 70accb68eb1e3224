import { AppSettings } from '@/core/constants/app_settings';

// The maker's web pages the lists open; query values are encoded, keys and their order kept.

export function routeMapAddress(userId: string, latitude: number, longitude: number): string {
  const query = new URLSearchParams({ pid: userId, latlong: `${latitude},${longitude}` });
  return `${AppSettings.routeMapBaseUrl}/standalone/route.aspx?${query.toString()}`;
}

export function changeHelperAddress(userId: string, scheduleId: string): string {
  const query = new URLSearchParams({ pid: userId, sid: scheduleId });
  return `${AppSettings.changeHelperBaseUrl}/standalone/Helpers.aspx?${query.toString()}`;
}
