/**
 * Devices bundle every route with the app, so there is nothing to fetch ahead
 * of a navigation; the browser build has its own version of this module.
 */
export function preloadRoute(_target: string): Promise<void> {
  return Promise.resolve();
}
