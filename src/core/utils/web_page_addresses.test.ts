import { describe, expect, it } from 'vitest';
import { AppSettings } from '@/core/constants/app_settings';
import { changeHelperAddress, routeMapAddress } from './web_page_addresses';

describe('web page addresses', () => {
  it('keep the keys in order and encode the values', () => {
    expect(routeMapAddress('1001', -43.5, 172.25)).toBe(
      `${AppSettings.routeMapBaseUrl}/standalone/route.aspx?pid=1001&latlong=-43.5%2C172.25`,
    );
    expect(changeHelperAddress('7&x=1', '55')).toBe(
      `${AppSettings.changeHelperBaseUrl}/standalone/Helpers.aspx?pid=7%26x%3D1&sid=55`,
    );
  });
});
