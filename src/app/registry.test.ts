/*
 * Holds the route table, the loaders and the aliases together, so a route added without something
 * to serve it fails here.
 */
import { describe, expect, it } from 'vitest';
import { ROUTES } from '@/config/routes';
import { parseUrl } from '@/platform/url';
import { aliases } from './aliases';
import { findScreen, screenAt } from './registry';

const routes = Object.keys(ROUTES);

describe('the screen registry', () => {
  it('serves every route of the table, by a screen or an alias', () => {
    // Comparing the leftovers with an empty list makes a failure name the unserved routes.
    expect(routes.filter((route) => !findScreen(route))).toEqual([]);
  });

  it.each(Object.entries(aliases))('the alias %s opens a built screen', (_route, opens) => {
    const { path } = parseUrl(opens({ id: '7' }));
    // `screenAt` ignores aliases, so one leading to a route served only by another alias fails.
    expect(screenAt(path)).toBeDefined();
  });

  it('answers nothing for a route outside the table', () => {
    expect(findScreen('pages/not/built')).toBeUndefined();
  });
});
