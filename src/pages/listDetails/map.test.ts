/*
 * Mounts the map screen on a fake platform and pins down how its query becomes a map: jingdu is
 * read as longitude, weidu as latitude, both arriving as text. An empty, malformed or absent
 * coordinate leaves MapView out.
 */
import { describe, expect, it } from 'vitest';
import { installFakePlatform } from '@/platform/fake';
import { mountPage } from '@/platform/fake/mountPage';
import MapView from '@/components/MapView.vue';
import MapScreen from './map.vue';

describe('the map screen', () => {
  it('centres on the point and shows one marker', async () => {
    installFakePlatform();
    const { wrapper } = await mountPage(MapScreen, { query: { jingdu: '113.25', weidu: '23.07' } });
    const view = wrapper.findComponent(MapView);
    // Polled because the marker may appear some time after mounting resolves.
    await expect.poll(() => wrapper.findAll('.leaflet-marker-icon').length).toBe(1);
    expect((view.vm as unknown as { center(): { lat: number; lng: number } }).center()).toEqual({ lat: 23.07, lng: 113.25 });
    expect(wrapper.get('.leaflet-marker-icon').attributes('src')).toBe('/static/location@3x.png');
    wrapper.unmount();
  });

  it.each([
    [{ jingdu: '', weidu: '23.07' }],
    [{ jingdu: '113°30', weidu: '23.07' }],
    [{}],
  ])('draws no map for %o', async (query) => {
    installFakePlatform();
    const { wrapper } = await mountPage(MapScreen, { query });
    expect(wrapper.findComponent(MapView).exists()).toBe(false);
  });
});
