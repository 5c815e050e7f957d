// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testPortal } from '../testPortal';

describe('map tiles', () => {
  it('draws a plain tile for a tile address and refuses anything else with an envelope', async () => {
    const portal = await testPortal();
    const tile = await portal.app.inject({ method: 'GET', url: '/tiles/14/13353/7119' });
    expect(tile.statusCode).toBe(200);
    expect(tile.headers['content-type']).toContain('image/svg+xml');
    expect(tile.body).toContain('<svg');
    // One address per rule: a zoom above 22, a coordinate that is not a number, and an encoded
    // path climb, which fails the same digits-only test. The refusal carries 404 both as HTTP
    // status and in the envelope.
    for (const url of ['/tiles/99/1/1', '/tiles/1/a/1', '/tiles/1/1/..%2F..']) {
      expect(await portal.call({ method: 'GET', url })).toMatchObject({ status: 404, body: { result: 404 } });
    }
  });
});
