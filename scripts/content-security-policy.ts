/**
 * The Content-Security-Policy of the exported web page, built from the server
 * addresses the build talks to. The page keeps its session tokens in local
 * storage, so only its own scripts may run, and it may talk only to its own
 * servers.
 */

/** The origins of the servers the web build talks to, as CSP sources. */
function serverSources(apiUrl: string): { https: string; wss: string } {
  const { host } = new URL(apiUrl);
  return { https: `https://${host}`, wss: `wss://${host}` };
}

/**
 * The policy for a build whose API is at `apiUrl` and whose chat endpoint is at
 * `chatSocketUrl` (HTTPS addresses, as the app's configuration requires).
 *
 * - Scripts: the page's own files only; no inline script, no eval.
 * - Styles: react-native-web writes its styles into `<style>` elements at run time.
 * - Images: banners and other media come from the API server's origin; pictures
 *   the user picks are shown from blob: and data: addresses.
 * - Connections: the REST API, the chat's SockJS endpoint, which opens a
 *   WebSocket (wss:) or falls back to HTTPS requests, and the download site
 *   whose version file the update check reads; and blob: addresses, since a
 *   picked picture is read from the one the file chooser gives before it is
 *   uploaded, and 'self' does not cover them. The web build
 *   opens no ntfy socket (pushes are a device feature), so no push origin is needed.
 * - Workers: expo-sqlite compiles its WebAssembly in a worker loaded from the
 *   page's origin, which runs under its own response's policy, not this one, so
 *   the page needs no 'wasm-unsafe-eval'. Served cross-origin isolated, Expo would
 *   start workers from blob: addresses instead, which inherit this policy.
 */
export function buildContentSecurityPolicy(
  apiUrl: string,
  chatSocketUrl: string,
  downloadSiteUrl?: string,
): string {
  const api = serverSources(apiUrl);
  const chat = serverSources(chatSocketUrl);
  const downloads = downloadSiteUrl ? [serverSources(downloadSiteUrl).https] : [];
  const connections = [...new Set(["'self'", api.https, chat.https, chat.wss, ...downloads])];
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', api.https],
    ['font-src', "'self'"],
    ['connect-src', ...connections, 'blob:'],
    ['worker-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}
