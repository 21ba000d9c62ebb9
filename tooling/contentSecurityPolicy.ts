import type { Plugin } from 'vite';

/**
 * The served app's policy: its own origin only, no inline or evaluated script, no plug-ins,
 * no base rewriting. Blob and data URLs carry the wallpaper image the app makes itself.
 * Only builds carry it: the dev server injects an inline script for hot reloading.
 */
const POLICY_DIRECTIVES = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self' blob: data:",
  "font-src 'self'",
  "connect-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
];

/** The policy as the page's meta tag carries it, wherever the app is served from. */
const CONTENT_SECURITY_POLICY = POLICY_DIRECTIVES.join('; ');

/**
 * What a host that sets headers sends with every file: the same policy, and refusing to be
 * framed, which only a header can say (a meta tag's `frame-ancestors` is ignored); no
 * guessing of file types; no address handed to the sites the app links to.
 */
const HOST_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy': [...POLICY_DIRECTIVES, "frame-ancestors 'none'"].join('; '),
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

/** Where static hosts (Netlify, Cloudflare Pages and others) read headers from: `_headers`. */
export const HOST_HEADERS_FILE = '_headers';

/** The headers for every path, in the `_headers` format: a path pattern, then indented lines. */
function hostHeadersFile(): string {
  const lines = Object.entries(HOST_HEADERS).map(([name, value]) => `  ${name}: ${value}`);
  return ['/*', ...lines, ''].join('\n');
}

export function contentSecurityPolicy(): Plugin {
  return {
    name: 'novaglim-content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: CONTENT_SECURITY_POLICY },
        injectTo: 'head-prepend',
      },
    ],
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: HOST_HEADERS_FILE, source: hostHeadersFile() });
    },
  };
}
