import type { Plugin, Rolldown } from 'vite';

/**
 * The served app's policy: its own origin only, no evaluated script and no inline script but
 * the page's first one, allowed by its hash; no plug-ins, no base rewriting. Blob and data
 * URLs carry the wallpaper image the app makes itself. Only builds carry it: the dev server
 * injects an inline script for hot reloading.
 */
function policyDirectives(
  inlineScriptHashes: readonly string[],
  inlineStyleHashes: readonly string[],
): string[] {
  return [
    "default-src 'self'",
    ["script-src 'self'", ...inlineScriptHashes].join(' '),
    ["style-src 'self'", ...inlineStyleHashes].join(' '),
    "img-src 'self' blob: data:",
    "font-src 'self'",
    "connect-src 'self'",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ];
}

/**
 * What a host that sets headers sends with every file: the same policy, and refusing to be
 * framed, which only a header can say (a meta tag's `frame-ancestors` is ignored); no
 * guessing of file types; no address handed to the sites the app links to.
 */
const hostHeaders = (directives: readonly string[]): Readonly<Record<string, string>> => ({
  'Content-Security-Policy': [...directives, "frame-ancestors 'none'"].join('; '),
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
});

/** Where static hosts (Netlify, Cloudflare Pages and others) read headers from: `_headers`. */
export const HOST_HEADERS_FILE = '_headers';

/** The headers for every path, in the `_headers` format: a path pattern, then indented lines. */
function hostHeadersFile(directives: readonly string[]): string {
  const lines = Object.entries(hostHeaders(directives)).map(
    ([name, value]) => `  ${name}: ${value}`,
  );
  return ['/*', ...lines, ''].join('\n');
}

/**
 * The policy as the page's meta tag carries it, wherever the app is served from, and as the
 * build's `_headers` file gives it to hosts that read one. `inlineScripts` and `inlineStyles`
 * give the hashes of the page's inline scripts and style elements (`'sha256-…'`).
 */
export function contentSecurityPolicy({
  inlineScripts = async () => [],
  inlineStyles = () => [],
}: {
  inlineScripts?: (bundle: Rolldown.OutputBundle) => Promise<string[]>;
  inlineStyles?: (bundle: Rolldown.OutputBundle) => string[];
} = {}): Plugin {
  const directives = async (bundle: Rolldown.OutputBundle | undefined) =>
    bundle
      ? policyDirectives(await inlineScripts(bundle), inlineStyles(bundle))
      : policyDirectives([], []);
  return {
    name: 'novaglim-content-security-policy',
    apply: 'build',
    transformIndexHtml: async (_html, { bundle }) => [
      {
        tag: 'meta',
        attrs: {
          'http-equiv': 'Content-Security-Policy',
          content: (await directives(bundle)).join('; '),
        },
        injectTo: 'head-prepend',
      },
    ],
    // Once every file is in the bundle, the style sheet the page carries among them.
    generateBundle: {
      order: 'post',
      async handler(_options, bundle) {
        const source = hostHeadersFile(await directives(bundle));
        this.emitFile({ type: 'asset', fileName: HOST_HEADERS_FILE, source });
      },
    },
  };
}
